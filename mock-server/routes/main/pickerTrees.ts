// The picker fields' server side: the category and table trees level by level with their labels,
// the user list and the department tree. The client names tables, columns and a JSON condition: the
// stand-in answers only for its fixture trees, reads the condition as data and builds no query.
import type { Context, Hono } from 'hono'
import { workspaceFail, workspaceOk, workspacePageOf } from '../../core/reply'
import type { MockContext } from '../../core/types'
import { CATEGORIES, DEPARTMENTS, REGIONS, TREE_DICT, USERS, type FixtureNode } from '../../fixtures/pickerTrees'
import { API } from '../../../src/core/api'
import { mainMember } from './member'
import { staffMatching } from './orgDirectory'

type Query = Record<string, string | undefined>

/** A condition is {column: value} tested for equality; anything else matches nothing. */
function conditionTest(text: string | undefined): ((node: FixtureNode) => boolean) | null {
  if (!text) return () => true
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return Array.isArray(parsed) ? () => true : null
  const pairs = Object.entries(parsed as Record<string, unknown>)
  return (node) => pairs.every(([column, value]) => Object.hasOwn(node, column) && node[column] === String(value))
}

const hasChildren = (nodes: FixtureNode[], key: string) => nodes.some((node) => node.parent === key)
const asTree = (nodes: FixtureNode[], all: FixtureNode[]) => nodes.map(({ key, title }) => ({ key, title, leaf: !hasChildren(all, key) }))

/** "*kw*" as the list reads it: a contains search, nothing else. */
function likeTest(pattern: string | undefined): (text: string) => boolean {
  if (!pattern) return () => true
  const inner = pattern.replace(/^\*/, '').replace(/\*$/, '')
  return (text) => text.includes(inner)
}

const last = (c: Context) => decodeURIComponent(c.req.path.slice(c.req.path.lastIndexOf('/') + 1))

export function register(app: Hono, ctx: MockContext): void {
  const { requireMember } = mainMember(ctx)
  const signedQuery = ctx.signed((r) => r.query)
  const queryOf = (c: Context) => ctx.recordOf(c).query as Query

  app.get(API.SYS.CATEGORY_TREE, signedQuery, requireMember, (c) => {
    const q = queryOf(c)
    const test = conditionTest(q.condition)
    if (!test) return c.json(workspaceFail('条件有误'))
    // the root level asks by pcode "0" with an empty pid; a level below asks by its parent's key
    const parent = q.pid ?? ''
    return c.json(workspaceOk(asTree(CATEGORIES.filter((node) => node.parent === parent && test(node)), CATEGORIES)))
  })

  app.get(API.SYS.CATEGORY_ITEMS, signedQuery, requireMember, (c) => {
    const ids = (queryOf(c).ids ?? '').split(',')
    return c.json(workspaceOk(ids.map((id) => CATEGORIES.find((node) => node.key === id)?.title ?? id)))
  })

  app.get(API.SYS.DICT_TREE, signedQuery, requireMember, (c) => {
    const q = queryOf(c)
    if ([q.tableName, q.text, q.code].join(',') !== TREE_DICT) return c.json(workspaceOk([]))
    const test = conditionTest(q.condition)
    if (!test) return c.json(workspaceFail('条件有误'))
    const parent = q.pid || '0'
    return c.json(workspaceOk(asTree(REGIONS.filter((node) => node.parent === parent && test(node)), REGIONS)))
  })

  app.get(`${API.SYS.DICT_TREE_ITEMS}:dict`, signedQuery, requireMember, (c) => {
    if (last(c) !== TREE_DICT) return c.json(workspaceOk([]))
    const keys = (queryOf(c).key ?? '').split(',')
    return c.json(workspaceOk(keys.map((key) => REGIONS.find((node) => node.key === key)?.title ?? key)))
  })

  app.get(API.SYS.USER_LIST, signedQuery, requireMember, (c) => {
    const q = queryOf(c)
    if (q.isMultiTranslate === 'true') {
      // labels of a value: the users named by the field's key column, in the value's order
      const column = Object.hasOwn(q, 'username') ? 'username' : Object.hasOwn(q, 'realname') ? 'realname' : ''
      const names = column ? (q[column] ?? '').split(',') : []
      const rows = names.map((name) => USERS.find((user) => user[column as 'username' | 'realname'] === name)).filter((user) => !!user)
      return c.json(workspaceOk(workspacePageOf(rows, { pageNo: 1, pageSize: q.pageSize })))
    }
    // the department browser asks for one tenant's department: the organisation's staff answer it
    if (q.departId !== undefined || q.tenantId !== undefined) return c.json(workspaceOk(workspacePageOf(staffMatching(q), { pageNo: q.pageNo ?? 1, pageSize: q.pageSize ?? 10 })))
    const matches = likeTest(q.realname)
    const newestFirst = [...USERS].sort((a, b) => b.createTime.localeCompare(a.createTime))
    return c.json(workspaceOk(workspacePageOf(newestFirst.filter((user) => matches(user.realname)), q)))
  })

  app.get(API.SYS.DEPART_TREE_SYNC, signedQuery, requireMember, (c) => {
    const q = queryOf(c)
    const shaped = (list: typeof DEPARTMENTS) =>
      list.map((depart) => ({ ...depart, key: q.primaryKey === 'id' ? depart.id : depart.key, isLeaf: !DEPARTMENTS.some((child) => child.parentId === depart.key) }))
    if (q.ids !== undefined) {
      const ids = q.ids.split(',')
      return c.json(workspaceOk(shaped(ids.map((id) => DEPARTMENTS.find((depart) => depart.key === id || depart.id === id)).filter((depart) => !!depart))))
    }
    const parent = q.pid ? (DEPARTMENTS.find((depart) => depart.key === q.pid || depart.id === q.pid)?.key ?? '\u0000') : ''
    return c.json(workspaceOk(shaped(DEPARTMENTS.filter((depart) => depart.parentId === parent))))
  })
}
