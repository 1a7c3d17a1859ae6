// Kept free of imports: the web server hashes this text for the app's Content-Security-Policy,
// which a table page's frame inherits (an inline document runs under its parent's policy too).

/**
 * The page's one script: reports the content height, hands tapped links to the app (their href,
 * id and text), toggles abbreviation expansions and passes Escape on (keys pressed in a frame
 * never reach the app's own page). Messages are JSON text.
 */
export const TABLE_PAGE_SCRIPT = `(function () {
  function send(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
  }
  var last = -1;
  function reportHeight() {
    var height = Math.ceil(document.documentElement.getBoundingClientRect().height);
    if (height !== last) { last = height; send({ type: 'height', height: height }); }
  }
  document.addEventListener('click', function (event) {
    var target = event.target;
    var toggle = target && target.closest ? target.closest('[data-abbr-toggle]') : null;
    if (toggle) {
      event.preventDefault();
      var span = document.getElementById(toggle.getAttribute('data-abbr-toggle'));
      if (span) span.style.display = span.style.display === 'inline' ? 'none' : 'inline';
      reportHeight();
      return;
    }
    var anchor = target && target.closest ? target.closest('a') : null;
    if (!anchor) return;
    event.preventDefault();
    var href = anchor.getAttribute('href');
    if (href === null) return;
    send({ type: 'link', href: href, id: anchor.getAttribute('id') || '', linkName: anchor.textContent || '' });
  }, true);
  document.addEventListener('keydown', function (event) {
    if (event.key === 'Escape') send({ type: 'escape' });
  });
  if (window.ResizeObserver) new ResizeObserver(reportHeight).observe(document.documentElement);
  window.addEventListener('load', reportHeight);
  reportHeight();
})();`;
