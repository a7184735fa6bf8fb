// The app's shared vocabulary: route names, stored keys, markers and action types.
// The texts are interfaces (stored keys, page messages, route names) and must not change.

export enum EScreens {
  LOGIN = 'Login',
  LOGIN_EMAIL = 'LoginEmail',
  LOGIN_EMAIL_VALIDATE = 'LoginEmailValidate',
  LOGIN_METHOD = 'LoginMethod',
  LOGIN_SMS = 'LoginSms',
  LOGIN_SMS_VALIDATE = 'LoginSmsValidate',
  ANNOUNCEMENTS_LIST = 'AnnouncementsList',
  ANNOUNCEMENTS = 'Announcements',
  HOME = 'Home',
  NOTIFICATIONS = 'Notifications',
  COMMENTS = 'Comments',
  CUSTOM_PAGES = 'CustomPages',
  INTERNAL_BROWSER = 'InternalBrowser',
  FORMS = 'Forms',
  ADMIN = 'Admin',
  VIDEO_PLAYER = 'VideoPlayer',
}

/** Messages the generated video page posts to the app. */
export enum EVideoState {
  PLAY = '#video-play',
  PAUSE = '#video-pause',
  BODY_TOUCH = '#video-body-touch',
}

/** Markers that sign-in failures carry inside their message text. */
export enum EAuthErrors {
  NO_TOKEN_PROVIDED = 'NO_TOKEN_PROVIDED',
  NO_ACCOUNT_FOUND = '[E987544]',
  TIMEOUT = 'TIMEOUT',
}

/** Keys of the values persisted on the device. */
export enum EDbKeys {
  APP_BASE_URL = 'appBaseURL',
  BASE_URL = 'baseURL',
  ACCESS_TOKEN = 'accessToken',
  REFRESH_TOKEN = 'refreshToken',
  EXPIRES_IN = 'expiresIn',
  PUSH_TOKEN = 'pushToken',
  FCM_TOKEN = 'fcmToken',
  APP_TOKEN = 'appToken',
  LAST_WELCOME_DATE = 'lastWelcomeDate',
  CURRENT_THEME = 'currentTheme',
  UPDATE_SIMULATION = 'updateSimulation',
  LAST_COMPANY_DATA = 'lastCompanyData',
}

export enum EApplicationActionTypes {
  SET_LOADING = 'SET_LOADING',
  SET_ERROR = 'SET_ERROR',
  SET_READY = 'SET_READY',
  SET_THEME_COLORS = 'SET_THEME_COLORS',
  SET_COMPANY_LOGOS = 'SET_COMPANY_LOGOS',
  SET_LINK_BOTAO_AJUDA = 'SET_LINK_BOTAO_AJUDA',
  SET_LINK_TERMOS_USO = 'SET_LINK_TERMOS_USO',
  SET_AUTH_LABEL_TEXT = 'SET_AUTH_LABEL_TEXT',
  SET_THEME = 'SET_THEME',
  SET_SHOWING_ADMIN = 'SET_SHOWING_ADMIN',
  SET_IS_UPDATING = 'SET_IS_UPDATING',
  UPDATE_PHOTO_CACHE_CONTROL = 'UPDATE_PHOTO_CACHE_CONTROL',
}

export enum EAuthActionTypes {
  LOGOUT = 'LOGOUT',
  EXPIRES = 'EXPIRES',
  SET_CONFIRMATION_ADDRESS = 'SET_CONFIRMATION_ADDRESS',
  SET_USER = 'SET_USER',
  UPDATE_USER_IMAGE = 'UPDATE_USER_IMAGE',
}

/** Ids of the full-screen status windows on the modal stack. */
export enum EModals {
  LOADING = 'LOADING',
  WELCOME = 'WELCOME',
  UPDATE_STATUS = 'UPDATE_STATUS',
  ERROR = 'ERROR',
  NO_CONNECTION = 'NO_CONNECTION',
}
