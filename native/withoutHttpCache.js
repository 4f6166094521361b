// Every data request is a GET whose URL carries the access key. Left as React Native and Expo set
// them up, both phones keep answers, URLs included, in an HTTP cache on disk: OkHttp in the
// app's cache folder (10 MB, "http-cache") on Android, the shared URL cache (Cache.db) on iOS.
// This plugin turns both off in the generated native projects, without touching the requests:
// no header is added, the server still gets a plain GET.
const { withAppDelegate, withMainApplication } = require('expo/config-plugins');

const MARK = 'without HTTP cache';

const ANDROID_IMPORTS = [
  'import com.facebook.react.modules.network.OkHttpClientFactory',
  'import com.facebook.react.modules.network.OkHttpClientProvider',
];

// OkHttpClientProvider's builder without a context has no cache; both React Native's networking
// and Expo's fetch take their client from this factory.
const ANDROID_SETUP = `    // ${MARK}: answers carry the access key in their URLs, so none is kept on disk.
    OkHttpClientProvider.setOkHttpClientFactory(
      OkHttpClientFactory { OkHttpClientProvider.createClientBuilder().build() }
    )`;

// Both React Native's and Expo's URL sessions use the default configuration, whose cache is the
// shared one at the time they are made: after this line, a cache that holds nothing.
const IOS_SETUP = `    // ${MARK}: answers carry the access key in their URLs, so none is kept.
    URLCache.shared = URLCache(memoryCapacity: 0, diskCapacity: 0, directory: nil)`;

function addAfter(contents, anchor, addition, what) {
  if (contents.includes(MARK)) return contents;
  const at = contents.indexOf(anchor);
  if (at < 0) throw new Error(`withoutHttpCache: ${what} not found`);
  const end = at + anchor.length;
  return `${contents.slice(0, end)}\n${addition}${contents.slice(end)}`;
}

function androidSource(contents) {
  if (contents.includes(MARK)) return contents;
  let out = addAfter(contents, 'super.onCreate()', ANDROID_SETUP, 'MainApplication.onCreate');
  const firstImport = out.indexOf('\nimport ');
  if (firstImport < 0) throw new Error('withoutHttpCache: no import in MainApplication');
  const missing = ANDROID_IMPORTS.filter((line) => !out.includes(line));
  out = `${out.slice(0, firstImport)}\n${missing.join('\n')}${out.slice(firstImport)}`;
  return out;
}

function iosSource(contents) {
  return addAfter(
    contents,
    'didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil\n  ) -> Bool {',
    IOS_SETUP,
    'AppDelegate application(_:didFinishLaunchingWithOptions:)',
  );
}

function withoutHttpCache(config) {
  config = withMainApplication(config, (c) => {
    if (c.modResults.language !== 'kt')
      throw new Error('withoutHttpCache: MainApplication is not Kotlin');
    c.modResults.contents = androidSource(c.modResults.contents);
    return c;
  });
  return withAppDelegate(config, (c) => {
    if (c.modResults.language !== 'swift')
      throw new Error('withoutHttpCache: AppDelegate is not Swift');
    c.modResults.contents = iosSource(c.modResults.contents);
    return c;
  });
}

module.exports = withoutHttpCache;
module.exports.androidSource = androidSource;
module.exports.iosSource = iosSource;
