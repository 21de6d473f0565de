import { http } from '@/core/http'
import { API } from '@/core/api'
import { FIXED_TENANT, signedHeaders } from '@/core/signedHeaders'

/** The news platform's visitor id for the visit beacon; always asked under the platform's tenant "1". */
export const getTrakingCookie = (params: Record<string, unknown> = {}) =>
  http<string>({
    url: API.NEWS.GET_TRAKING_COOKIE,
    method: 'GET',
    query: params,
    header: signedHeaders(API.NEWS.GET_TRAKING_COOKIE, params, FIXED_TENANT),
  })
