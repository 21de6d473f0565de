import { endpoint } from '@/core/endpoint'
import { API } from '@/core/api'
import { FIXED_TENANT } from '@/core/signedHeaders'

/** The news platform's visitor id for the visit beacon; always asked under the platform's tenant "1". */
export const getTrakingCookie = endpoint<Record<string, unknown> | undefined, string>(API.NEWS.GET_TRAKING_COOKIE, 'GET', { headers: FIXED_TENANT })
