/* global window, document, location, history */
// The web build's in-app browser is a sandboxed frame that cannot look inside
// its page: a stand-in page tells it what a phone's web view sees by itself (a
// tapped link, the loaded address) and follows its history buttons.
(function () {
  if (window.parent === window) return;
  var report = function (message) {
    window.parent.postMessage(message, '*');
  };
  report({ webView: 'location', url: location.href, canGoBack: history.length > 1 });
  document.addEventListener(
    'click',
    function (event) {
      var anchor = event.target && event.target.closest ? event.target.closest('a[href]') : null;
      if (!anchor) return;
      event.preventDefault();
      report({ webView: 'navigate', url: anchor.href });
    },
    true,
  );
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || !event.data) return;
    var command = event.data.webViewCommand;
    if (command === 'back') history.back();
    else if (command === 'forward') history.forward();
    else if (command === 'reload') location.reload();
    else if (command === 'stop') window.stop();
  });
})();
