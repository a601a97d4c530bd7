/** The application's icon, "assets/app_icon.png" of the package, as served under the app's base. */
export const appIconUrl = `${import.meta.env.BASE_URL}assets/app_icon.png`;
