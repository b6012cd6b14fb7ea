/** Build settings, from Vite's env files (.env, and .env.production for a school's own build). */
export const settings = {
  wing1Url: import.meta.env.VITE_WING1_URL,
  wing2Url: import.meta.env.VITE_WING2_URL,
  androidAppId: import.meta.env.VITE_ANDROID_APP_ID,
  iosAppId: import.meta.env.VITE_IOS_APP_ID,
  classroomAndroidPackage: import.meta.env.VITE_CLASSROOM_ANDROID_PACKAGE,
  classroomIosScheme: import.meta.env.VITE_CLASSROOM_IOS_SCHEME,
  classroomStoreUrl: import.meta.env.VITE_CLASSROOM_STORE_URL,
  downloadAuth: import.meta.env.VITE_DOWNLOAD_AUTH,
} as const;
