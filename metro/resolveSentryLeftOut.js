const FEEDBACK_STAND_IN = require.resolve('./sentryFeedbackLeftOut.js');
const SENTRY_PHONE_SDK = /[\\/]node_modules[\\/]@sentry[\\/]react-native[\\/]dist[\\/]js[\\/]/;
/** The phone SDK's feedback modules as its other modules import them (its index, `wrap()`, its integrations). */
const PHONE_FEEDBACK = /^\.\.?\/feedback\/(FeedbackWidgetProvider|FeedbackButton|FeedbackWidget|FeedbackWidgetManager|integration)$/;
const BROWSER_FEEDBACK = '@sentry-internal/feedback';

/**
 * Sends the crash library's imports of its user-feedback pieces to one small stand-in (the
 * browser SDK's widget, about 48 KB, and the phone SDK's own form, about 46 KB); every other
 * request goes to the resolver it is given. The session-replay pieces are left out by the
 * library's own resolver (metro.config.js).
 */
function resolveSentryLeftOut(context, moduleName, platform, resolve) {
  const isFeedback =
    moduleName === BROWSER_FEEDBACK || (PHONE_FEEDBACK.test(moduleName) && SENTRY_PHONE_SDK.test(context.originModulePath));
  if (isFeedback) return { type: 'sourceFile', filePath: FEEDBACK_STAND_IN };
  return resolve(context, moduleName, platform);
}

module.exports = { resolveSentryLeftOut, FEEDBACK_STAND_IN };
