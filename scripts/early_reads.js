/**
 * The script that index.html runs as it loads, before the app's own has come: it asks for the
 * reads the first screen waits for (the islands list of the picker), so that their answers
 * come while the app's script is still on its way; the app's content client takes each answer
 * at its first GET of that address (src/app/util/early_answer.web.ts).
 *
 * The addresses are the app's own: the content server's base from the settings' variables (as
 * src/app/util/settings.ts reads them; none means the page's own origin) followed by the
 * path from src/app/util/content_paths.ts.
 */
const path = require('node:path');

const { require: requireTs } = require('tsx/cjs/api');

/** Where the page keeps the answers; src/app/util/early_answer.web.ts reads the same name. */
const EARLY_ANSWERS_KEY = '__marantheEarlyAnswers';

function pick(value, fallback) {
  return value !== undefined && value !== '' ? value : fallback;
}

/** The content server's base as the settings make it; '' for the page's own origin. */
function contentBase(env = process.env) {
  const backend = pick(env.EXPO_PUBLIC_BACKEND_URL, '').replace(/\/+$/, '');
  return pick(env.EXPO_PUBLIC_CONTENT_BASE_URL, backend);
}

/** The paths the first screen reads, from the app's table of the content server's paths. */
function earlyPaths() {
  const contentPaths = path.join(__dirname, '..', 'src', 'app', 'util', 'content_paths.ts');
  const { ContentPaths } = requireTs(contentPaths, contentPaths);
  return [ContentPaths.islands()];
}

/** The inline script: one request per path, its answer kept as a promise under its address. */
function earlyReadsScript(env = process.env, paths = earlyPaths()) {
  return `<script id="early-reads">
      (function () {
        var base = ${JSON.stringify(contentBase(env))} || location.origin;
        var answers = (window.${EARLY_ANSWERS_KEY} = {});
        ${JSON.stringify(paths)}.forEach(function (path) {
          var url = base + path;
          answers[url] = fetch(url, { credentials: 'same-origin' })
            .then(function (response) {
              return response.text().then(function (body) {
                var headers = {};
                response.headers.forEach(function (value, name) {
                  headers[name] = value;
                });
                return { status: response.status, headers: headers, body: body };
              });
            })
            .catch(function () {
              return null;
            });
        });
      })();
    </script>`;
}

module.exports = { EARLY_ANSWERS_KEY, contentBase, earlyPaths, earlyReadsScript };
