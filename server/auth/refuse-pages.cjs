// Loaded into the Auth Emulator's process: none of its servers (the emulator, its hub, its logging) answers
// a web page. Browsers mark every request of a page with an Origin or a Sec-Fetch-Site header; local
// programs send neither. Pages reach the emulator only through the network's auth proxy, which lets the
// app's sign-in calls through and no others.
const http = require('node:http');

const fromPage = (headers) => headers.origin !== undefined || headers['sec-fetch-site'] !== undefined;

const emit = http.Server.prototype.emit;
http.Server.prototype.emit = function emitUnlessFromPage(event, request, answer) {
  if (event === 'request' && fromPage(request.headers)) {
    answer.writeHead(403, { 'content-type': 'application/json' });
    answer.end(JSON.stringify({ error: { code: 403, message: 'web pages sign in through the network' } }));
    return true;
  }
  if (event === 'upgrade' && fromPage(request.headers)) {
    answer.destroy();
    return true;
  }
  return emit.apply(this, arguments);
};
