// The script channel of a page shown in the browser build's web view: the page runs in a sandboxed
// frame that the app cannot reach into, so it posts its messages to the app's window. On a device
// the web view brings its own channel and this script leaves it alone.
(function () {
  if (window.parent === window) return;
  if (!window.ReactNativeWebView) {
    window.ReactNativeWebView = {
      postMessage: function (data) {
        window.parent.postMessage({ __velmWebView: true, data: String(data) }, '*');
      },
    };
  }
  if (!window.Toaster) {
    window.Toaster = {
      postMessage: function (message) {
        window.ReactNativeWebView.postMessage(
          JSON.stringify({ channel: 'Toaster', message: String(message) }),
        );
      },
    };
  }
})();
