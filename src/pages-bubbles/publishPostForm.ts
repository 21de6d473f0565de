// The post form's rules: what the query hands over, when a post may go, and the body it goes as.
import type { PostDraft } from '@/api/bubbles'

export interface PostCircle {
  clubImgUrl: string
  clubTypeName: string
  clubName: string
  /** The circle's id; without it no post can go (it would reach no circle). */
  circleId: string
}

/** Each query value is taken when present. */
export function postCircle(query: Record<string, string>): PostCircle {
  return { clubImgUrl: query.clubImgUrl ?? '', clubTypeName: query.clubTypeName ?? '', clubName: query.clubName ?? '', circleId: query.articleTypeId ?? '' }
}

export interface PostForm {
  title: string
  content: string
  picture: string
  /** A picture was set at some point: a removed one then goes out as "". */
  pictureEverSet: boolean
}

export function isPublishable(form: PostForm, circle: PostCircle): boolean {
  return circle.circleId !== '' && (form.content.trim() !== '' || form.picture !== '')
}

export function postBody(form: PostForm, circle: PostCircle, memberId: string | number): PostDraft {
  return {
    articleContent: form.content,
    ...(form.pictureEverSet ? { articleImg: form.picture } : {}),
    articleName: form.title,
    articleGenre: form.picture ? 1 : 0,
    articleInitiateMemberId: memberId,
    circleId: circle.circleId,
    // the server keeps the type's name here, and the post page shows it as the community
    circleName: circle.clubTypeName,
  }
}
