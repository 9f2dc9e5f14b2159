// The full-screen pictures of the splash and the sign-in and quote pages. The phones take the
// PNGs rendered from assets/src (scripts/render-assets.mjs); the web takes the sources themselves.
export const PICTURES = {
  splashBackground: require('../../assets/images/background_img.png'),
  quoteBackground: require('../../assets/images/quote_create_background.png'),
  logo: require('../../assets/images/ic_zentavi_logo_splash.png'),
};
