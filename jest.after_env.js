/* global beforeAll */
// In the app the snack bar's chunk arrives while the splash shows; tests start with it loaded.
beforeAll(() => require('./src/core/feedback/snackbar_host').loadSnackBarView());
