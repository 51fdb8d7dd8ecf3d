// Stands in for the crash library's user-feedback pieces, which the app never shows: the
// browser SDK's feedback widget (@sentry-internal/feedback) and the phone SDK's own form,
// button and their managers. The tests of src/utils/crashReporter.parts.test.tsx load the
// real library and find none of them reached on any crash-report path; what the library
// calls of them there is kept working here.

const leftOut = (name) => () => {
  throw new Error(`${name}: the crash library's user feedback is left out of this build (metro/sentryFeedbackLeftOut.js)`);
};

/**
 * The phone SDK's `wrap()` puts its feedback provider around the screen; without a feedback
 * widget to show, the provider only draws the screen.
 */
function FeedbackWidgetProvider({ children }) {
  return children;
}

module.exports = {
  // The browser SDK builds its two feedback integrations when it loads; only calling one
  // (adding feedback to the client) would need the widget.
  buildFeedbackIntegration: () => leftOut('feedbackIntegration'),
  feedbackModalIntegration: leftOut('feedbackModalIntegration'),
  feedbackScreenshotIntegration: leftOut('feedbackScreenshotIntegration'),
  getFeedback: () => undefined,
  sendFeedback: leftOut('sendFeedback'),
  FeedbackWidgetProvider,
  FeedbackButton: leftOut('FeedbackButton'),
  FeedbackWidget: leftOut('FeedbackWidget'),
  showFeedbackWidget: leftOut('showFeedbackWidget'),
  showFeedbackButton: leftOut('showFeedbackButton'),
  hideFeedbackButton: leftOut('hideFeedbackButton'),
  feedbackIntegration: leftOut('feedbackIntegration'),
};
