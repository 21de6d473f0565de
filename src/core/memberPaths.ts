// The member's own paths (sign-in, profile): a group apart from the path table, so that the sign-in
// page, a first screen, loads these lines and not the whole table. `API` carries them as well.
export const MEMBER_PATHS = {
  AUTH: {
    SEND_SMS: '/app-api/member/auth/send-sms-code',
    SMS_LOGIN: '/app-api/member/auth/sms-login',
    PSD_LOGIN: '/app-api/member/auth/login',
    MOBILE_CHANGE: '/app-api/member/user/update-mobile',
    RESET_PASSWORD: '/app-api/member/user/reset-password',
    UPDATE_PASSWORD: '/app-api/member/user/update-password',
  },
  MINE: {
    USER_BASE_INFO: '/app-api/member/user/get',
    USERINFO_CHNAGE: '/app-api/member/user/update',
    DELETE_USER: '/app-api/member/user/cancel-account',
    INFOR_MATION: '/app-api/group/qj-zd-app/information',
    ORDER_COUNT: '/app-api/group/qjapp-order/count',
    USER_DEVICEID: '/app-api/group/qj-zd-app/set/userDeviceId',
  },
} as const
