/*
 * Runs the project generation once, then checks the text of the files it wrote, not a built app.
 * `before` copies the tracked files into a temporary folder, links the installed packages and runs
 * the prebuild there. The folder's path is kept in `dir`, which the tests and helpers read and
 * `after` deletes. The tests only read, so their order does not matter, but each depends on that
 * setup having finished.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

// Generates the native projects from the app config in a scratch copy of the repository and
// reads the release settings that reach the phone.
const root = path.resolve(__dirname, '..');
let dir = '';

before(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'boviantra-prebuild-'));
  // `-z` ends each name with NUL and leaves it unquoted, so spaces and accents survive; the filter
  // drops the empty piece after the last NUL. Contents are then copied from the work tree:
  // uncommitted edits to tracked files are tested, untracked files are left out.
  const files = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter(Boolean);
  for (const file of files) {
    try {
      cpSync(path.join(root, file), path.join(dir, file), { recursive: true });
    } catch {
      // A tracked file deleted in the work tree is simply not copied.
    }
  }
  // `--no-install` below fetches nothing, so the packages must already resolve from the scratch
  // folder.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    stdio: 'pipe',
  });
});

/** Files named `name` under `folder`, at any depth. */
function findFiles(folder: string, name: string): string[] {
  // The recursive listing gives paths relative to `folder`, hence the join. With no match the
  // result is empty, and callers taking the first item get undefined, which they assert on.
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((f) => path.basename(f) === name)
    .map((f) => path.join(folder, f));
}

after(() => {
  // `dir` is still empty if the temporary folder was never made. Removal takes the `node_modules`
  // link itself, not the packages behind it.
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('Android release project', () => {
  // A function, because the body of `describe` runs before the `before` hook, when there is no
  // manifest to read yet.
  const manifest = () =>
    readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');

  test('app data is not backed up, and plain HTTP to the feedlot server is allowed', () => {
    assert.match(manifest(), /android:allowBackup="false"/);
    assert.match(manifest(), /android:usesCleartextTraffic="true"/);
  });

  test('asks only for the camera and vibration, not the template development permissions', () => {
    // An entry marked tools:node="remove" strips the permission that a library would merge in.
    const granted = [...manifest().matchAll(/<uses-permission ([^>]*)\/>/g)]
      .map((m) => m[1] ?? '')
      .filter((attrs) => !attrs.includes('tools:node="remove"'))
      .map((attrs) => /android:name="([^"]+)"/.exec(attrs)?.[1]);
    assert.ok(granted.includes('android.permission.CAMERA'));
    for (const p of ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
      assert.ok(!granted.includes(`android.permission.${p}`), p);
    }
  });

  test('keeps no HTTP answer on disk: the networking client is built without a cache', () => {
    const [source] = findFiles(path.join(dir, 'android/app/src/main/java'), 'MainApplication.kt');
    assert.ok(source, 'no MainApplication.kt');
    const code = readFileSync(source, 'utf8');
    // Set in onCreate, before React Native makes its first client.
    const onCreate = code.slice(code.indexOf('override fun onCreate()'));
    const factory = onCreate.indexOf(
      'OkHttpClientFactory { OkHttpClientProvider.createClientBuilder().build() }',
    );
    // Both positions count from the start of `onCreate`. A missing factory gives -1 and fails the
    // first half; a missing `loadReactNative` call gives -1 too, which no positive position is
    // below.
    assert.ok(factory > 0 && factory < onCreate.indexOf('loadReactNative(this)'), onCreate);
    assert.match(code, /^import com\.facebook\.react\.modules\.network\.OkHttpClientProvider$/m);
    assert.match(code, /^import com\.facebook\.react\.modules\.network\.OkHttpClientFactory$/m);
  });

  test('is named Boviantra', () => {
    const strings = readFileSync(
      path.join(dir, 'android/app/src/main/res/values/strings.xml'),
      'utf8',
    );
    assert.match(strings, /<string name="app_name">Boviantra<\/string>/);
  });
});

describe('iOS release project', () => {
  const plist = () => {
    // The app's folder is the entry with a matching project beside it: given `Foo`,
    // `Foo.xcodeproj` and `Pods`, only `Foo` qualifies.
    const app = readdirSync(path.join(dir, 'ios')).find((f) =>
      readdirSync(path.join(dir, 'ios')).includes(`${f}.xcodeproj`),
    );
    assert.ok(app, 'no app folder under ios/');
    return readFileSync(path.join(dir, 'ios', app, 'Info.plist'), 'utf8');
  };

  test('explains the camera and allows plain HTTP', () => {
    assert.match(plist(), /<key>NSCameraUsageDescription<\/key>\s*<string>[^<]*QR[^<]*<\/string>/);
    assert.match(plist(), /<key>NSAllowsArbitraryLoads<\/key>\s*<true\/>/);
    assert.doesNotMatch(plist(), /NSMicrophoneUsageDescription|NSFaceIDUsageDescription/);
  });

  test("asks for the camera in the phone's language: Portuguese, English and Spanish", () => {
    for (const [lang, word] of [
      ['pt', 'câmera'],
      ['en', 'camera'],
      ['es', 'cámara'],
    ] as const) {
      const [strings] = findFiles(path.join(dir, 'ios'), 'InfoPlist.strings').filter((f) =>
        f.includes(`${lang}.lproj`),
      );
      assert.ok(strings, `no ${lang}.lproj/InfoPlist.strings`);
      const line = /^NSCameraUsageDescription = "([^"]*)";$/m.exec(readFileSync(strings, 'utf8'));
      // The accents tell the languages apart: `câmera` does not contain `camera`, so English text
      // in the Portuguese file fails.
      assert.ok(line?.[1]?.includes(word) && line[1].includes('QR'), `${lang}: ${line?.[0]}`);
    }
  });

  test('keeps no HTTP answer: the shared URL cache holds nothing, set before React Native starts', () => {
    const [source] = findFiles(path.join(dir, 'ios'), 'AppDelegate.swift');
    assert.ok(source, 'no AppDelegate.swift');
    const code = readFileSync(source, 'utf8');
    const cache = code.indexOf(
      'URLCache.shared = URLCache(memoryCapacity: 0, diskCapacity: 0, directory: nil)',
    );
    assert.ok(cache > 0 && cache < code.indexOf('startReactNative('), code);
  });

  test('shows the name Boviantra', () => {
    assert.match(plist(), /<key>CFBundleDisplayName<\/key>\s*<string>Boviantra<\/string>/);
  });
});
