/** The pictures the login screen shows in its first frame. */
export const LOGIN_PICTURES = ['/assets/images/logo.png', '/assets/images/kefu.png'];
