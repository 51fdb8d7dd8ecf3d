// Plain CommonJS so that app.config.ts configures the splash screen and the prebuild check
// holds the generated project to it from one record.

/**
 * The platform's splash screen: the header's logo, as wide as the header draws it, on the
 * colour of the background picture at the middle of the screen, where the logo sits, so that
 * the first frame (the picture, the header, the live card) follows it without a flash.
 * Android 12 and later draw it centred on a plain colour; nothing else is the app's to choose.
 */
const SPLASH_SCREEN = Object.freeze({
  backgroundColor: '#040d16',
  image: './assets/images/logo.png',
  imageWidth: 150,
  resizeMode: 'contain',
});

module.exports = { SPLASH_SCREEN };
