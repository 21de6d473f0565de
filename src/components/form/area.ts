// Province, city and county tables of the area fields, and the look-ups between codes and names. A
// stored area is a six-digit county code: two digits of province, two of city, two of county. Nothing
// is built until a form first needs it; the tables stay in the form chunks.
import { areaList } from '@vant/area-data'

export { areaList }

export interface AreaOption {
  value: string
  label: string
}

/** Picker columns: under "0" the provinces, under a province code its cities, under a city code its counties. */
export type AreaColumns = Readonly<Record<string, readonly AreaOption[]>>

/** "86" → provinces; a province code → its cities; a city code → its counties (code → name each). */
export type PcaaTable = Readonly<Record<string, Readonly<Record<string, string>>>>

export interface AreaEntry {
  id: string
  text: string
  /** The parent's code; "86" for a province. */
  pid: string
  /** 1 province, 2 city, 3 county */
  index: 1 | 2 | 3
}

const ROOT = '86'

function once<T>(build: () => T): () => T {
  let built: T | undefined
  return () => (built ??= build())
}

/** The entries of `names` grouped under the parent code their first `digits` digits name. */
function grouped(names: Record<string, string>, digits: number, parentCode: (prefix: string) => string): Map<string, AreaOption[]> {
  const groups = new Map<string, AreaOption[]>()
  for (const [value, label] of Object.entries(names)) {
    const parent = parentCode(value.slice(0, digits))
    let group = groups.get(parent)
    if (!group) groups.set(parent, (group = []))
    group.push({ value, label })
  }
  return groups
}

/** The picker columns, derived from `areaList`. */
export const areaData = once((): AreaColumns => {
  const columns: Record<string, AreaOption[]> = {
    0: Object.entries(areaList.province_list).map(([value, label]) => ({ value, label })),
  }
  const cities = grouped(areaList.city_list, 2, (prefix) => `${prefix}0000`)
  const counties = grouped(areaList.county_list, 4, (prefix) => `${prefix}00`)
  for (const province of columns[0]) columns[province.value] = cities.get(province.value) ?? []
  for (const city of Object.keys(areaList.city_list)) columns[city] = counties.get(city) ?? []
  return Object.freeze(columns)
})

function deepFreeze<T extends object>(table: T): Readonly<T> {
  for (const value of Object.values(table)) if (typeof value === 'object' && value !== null) Object.freeze(value)
  return Object.freeze(table)
}

/** The nested code table built from `areaList`, read-only as a whole. */
export function usePlatPcaaData(): PcaaTable {
  const table: Record<string, Record<string, string>> = { [ROOT]: { ...areaList.province_list } }
  const citiesOf = new Map<string, Record<string, string>>()
  for (const province of Object.keys(areaList.province_list)) {
    table[province] = {}
    citiesOf.set(province.slice(0, 2), table[province])
  }
  const countiesOf = new Map<string, Record<string, string>>()
  for (const [city, name] of Object.entries(areaList.city_list)) {
    table[city] = {}
    countiesOf.set(city.slice(0, 4), table[city])
    const cities = citiesOf.get(city.slice(0, 2))
    if (cities) cities[city] = name
  }
  for (const [county, name] of Object.entries(areaList.county_list)) {
    const counties = countiesOf.get(county.slice(0, 4))
    if (counties) counties[county] = name
  }
  return deepFreeze(table)
}

const pcaa = once(usePlatPcaaData)

/** The flat list of a nested code table: each province, then its cities, each followed by its counties. */
export class Area {
  readonly pca: readonly AreaEntry[]
  readonly #byLevel = new Map<string, AreaEntry>()

  constructor(table: PcaaTable = pcaa()) {
    const list: AreaEntry[] = []
    const add = (entry: AreaEntry) => {
      list.push(entry)
      this.#byLevel.set(`${entry.index}:${entry.id}`, entry)
    }
    for (const [province, provinceName] of Object.entries(table[ROOT] ?? {})) {
      add({ id: province, text: provinceName, pid: ROOT, index: 1 })
      for (const [city, cityName] of Object.entries(table[province] ?? {})) {
        add({ id: city, text: cityName, pid: province, index: 2 })
        for (const [county, countyName] of Object.entries(table[city] ?? {})) add({ id: county, text: countyName, pid: city, index: 3 })
      }
    }
    this.pca = Object.freeze(list)
  }

  /** The code of the first entry of that name; "" for an empty name, undefined when none matches. */
  getCode(text: string): string | undefined {
    if (!text) return ''
    return this.pca.find((entry) => entry.text === text)?.id
  }

  #chain(code: string, level: number): AreaEntry[] {
    const chain: AreaEntry[] = []
    let entry = this.#byLevel.get(`${level}:${code}`)
    while (entry) {
      chain.unshift(entry)
      if (entry.pid === ROOT) return chain
      entry = this.#byLevel.get(`${entry.index - 1}:${entry.pid}`)
    }
    return []
  }

  /** The names from the province down to the entry, joined with "/"; "" when there is no such entry. */
  getText(code: string, level = 3): string {
    if (!code) return ''
    return this.#chain(code, level)
      .map((entry) => entry.text)
      .join('/')
  }

  /** [province, city, county] of a county code; [] for any other code. */
  getRealCode(code: string): string[] {
    if (!code) return []
    return this.#chain(code, 3).map((entry) => entry.id)
  }
}

/** The one shared flat list. */
export const plixoAreaData = once(() => new Area())

/** The area text of a stored value: a county code, or codes joined with "," (the level is their count). */
export function getAreaTextByCode(code: string | null | undefined): string {
  if (!code) return ''
  const text = String(code)
  if (!text.includes(',')) return plixoAreaData().getText(text, 3)
  const parts = text.split(',')
  return plixoAreaData().getText(parts[parts.length - 1], parts.length)
}

export function getAreaArrByCode(code: string | null | undefined): string[] {
  return code ? plixoAreaData().getRealCode(String(code)) : []
}
