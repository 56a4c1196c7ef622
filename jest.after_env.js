/* global beforeAll */
// In the app the snack bar's chunk arrives once the login shows; tests start with it loaded,
// fetched as the app shell fetches it.
beforeAll(() =>
  require('./src/core/feedback/snackbar_host').loadSnackBarView(require('./src/after_splash_loader').loadMemberScreens),
);
