/*
 * Runs the native script for real in a temporary copy of the sources, and inspects the projects it
 * leaves on disk. For each platform, generate runs it twice with the same settings, to show that
 * edits do not pile up, and once with others, to show that they are followed. The tests share the
 * copy, and the refusals come first because they expect no platform folder yet. Since node_modules
 * is a link, edits to the WeChat plugin land in the real packages.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { DOMParser, onErrorStopParsing } from '@xmldom/xmldom';
import plist from 'plist';
import sharp from 'sharp';
import { afterAll, beforeAll, expect, test, vi } from 'vitest';
import { project } from 'xcode';

// Fifteen minutes, in place of the 60 seconds in vitest.config.ts: a generating test makes three
// production builds or more.
vi.setConfig({ testTimeout: 900_000 });

/**
 * The values carry the name of the run, from which the checks rebuild them: run 'first' expects
 * api.first.test, wxfirst and link.first.test.
 */
const SETTINGS = {
  QUORIN_API_BASE: 'https://api.first.test/',
  QUORIN_WEB_BASE: 'https://web.first.test/app/',
  QUORIN_WECHAT_APP_ID: 'wxfirst',
  QUORIN_WECHAT_UNIVERSAL_LINK: 'https://link.first.test/app/',
};
/**
 * Laid over SETTINGS, so QUORIN_WEB_BASE keeps its first value in the second run.
 */
const CHANGED = {
  QUORIN_API_BASE: 'https://api.second.test/',
  QUORIN_WECHAT_APP_ID: 'wxsecond',
  QUORIN_WECHAT_UNIVERSAL_LINK: 'https://link.second.test/app/',
};
const WECHAT = 'node_modules/@capgo/capacitor-wechat';

/** A copy of the sources, in which the projects are generated. */
let root: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'quorin-native-'));
  const settings = readdirSync('.').filter((name) => /\.(json|ts)$/.test(name));
  for (const name of ['src', 'tools', ...settings])
    cpSync(name, join(root, name), { recursive: true });
  // The target is made absolute, since a relative one would be looked up from the temporary
  // folder. The junction type matters on Windows alone, where it needs no extra rights.
  symlinkSync(resolve('node_modules'), join(root, 'node_modules'), 'junction');
});

// Removes the link to node_modules, not the packages behind it.
afterAll(() => rmSync(root, { recursive: true }));

/**
 * Later settings win over earlier ones and over this process's environment. Both output streams
 * are joined, because fail writes its message to stderr.
 */
function native(platform: string, changes: object = {}) {
  const env = { ...process.env, ...SETTINGS, ...changes };
  const options = { cwd: root, env, shell: true, encoding: 'utf8' } as const;
  const { status, stdout, stderr } = spawnSync(`npm run native -- ${platform}`, options);
  return { status, output: stdout + stderr };
}

const text = (file: string) => readFileSync(join(root, file), 'utf8');
/**
 * A part that occurs twice cuts the text into three pieces, which gives 2.
 */
const count = (file: string, part: string) => text(file).split(part).length - 1;

/**
 * The paths already begin with root, so callers read them directly, without text().
 */
function files(folder: string): string[] {
  return readdirSync(join(root, folder), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map(({ parentPath, name }) => join(parentPath, name));
}

/** Generates a project, again with the same settings, which must change nothing, and with others. */
function generate(platform: string, check: (run: 'first' | 'second') => void): void {
  // Pairs of path and hash, so that a file added, removed or altered between two runs shows up.
  const digests = () =>
    files(platform).map((file) => [
      file,
      createHash('md5').update(readFileSync(file)).digest('hex'),
    ]);

  expect(native(platform)).toMatchObject({ status: 0 });
  check('first');
  const before = digests();
  expect(native(platform)).toMatchObject({ status: 0 });
  expect(digests()).toEqual(before);
  // The folder exists by now, so this run edits and syncs the same project instead of adding a new
  // one.
  expect(native(platform, CHANGED)).toMatchObject({ status: 0 });
  check('second');
}

function expectWebContent(folder: string, run: string): void {
  const scripts = files(`${folder}/public`).filter((file) => file.endsWith('.js'));
  const bases = scripts.flatMap(
    (file) => readFileSync(file, 'utf8').match(/api\.\w+\.test/g) ?? [],
  );
  // The API address must occur once in all the scripts together. A script left over from the first
  // build would add a second match.
  expect(bases).toEqual([`api.${run}.test`]);
  expect(JSON.parse(text(`${folder}/capacitor.config.json`))).toMatchObject({
    android: { minWebViewVersion: 111 },
    plugins: { CapacitorWechat: { appId: `wx${run}` } },
  });
}

/** The logo's green ground and its orange stroke, which Capacitor's own pictures have neither of. */
async function expectOurPictures(folder: string, total: number): Promise<void> {
  const pictures = files(folder).filter((file) => file.endsWith('.png'));
  expect(pictures).toHaveLength(total);
  for (const picture of pictures) {
    const pixels = await sharp(picture).removeAlpha().raw().toBuffer();
    // Without alpha a pixel takes three bytes, so one starts at each index divisible by 3. A
    // channel may be off by up to 23: for 0x26, which is 38, values from 15 to 61 pass.
    const has = (colour: number[]) =>
      pixels.some(
        (_, at) =>
          at % 3 === 0 &&
          colour.every((value, channel) => Math.abs((pixels[at + channel] ?? 0) - value) < 24),
      );
    // The path is compared along with the colours so that a failure names the picture.
    expect([picture, has([0x26, 0xbc, 0xa2]), has([0xff, 0xb2, 0x3e])]).toEqual([
      picture,
      true,
      true,
    ]);
  }
}

/** Each element of a name: whose it is, and its attributes without their prefix. */
function elements(file: string, tag: string): Record<string, unknown>[] {
  // An error in the XML stops the parser, so an edit that breaks the markup fails here.
  const xml = new DOMParser({ onError: onErrorStopParsing }).parseFromString(
    text(file),
    'text/xml',
  );
  return [...xml.getElementsByTagName(tag)].map((element) => {
    let owner = element.parentElement;
    // Looks past the filter to the activity around it, so the quorin scheme is reported as in
    // .MainActivity.
    if (owner?.tagName === 'intent-filter') owner = owner.parentElement;
    // The owner is known by android:name in the manifest, by name in a resource file, or else by
    // its tag, such as queries. Attribute values keep their prefix, hence android:windowBackground
    // in the check of the styles.
    return {
      in: owner?.getAttribute('android:name') ?? owner?.getAttribute('name') ?? owner?.tagName,
      ...Object.fromEntries(
        [...element.attributes].map(({ name, value }) => [name.replace('android:', ''), value]),
      ),
    };
  });
}

test.each([
  ['android', { QUORIN_API_BASE: '' }],
  ['android', { QUORIN_API_BASE: 'http://api.first.test/' }],
  ['ios', { QUORIN_WEB_BASE: 'http://web.first.test/' }],
  ['ios', { QUORIN_WECHAT_UNIVERSAL_LINK: '' }],
])('no %s project is made with %j', (platform, changes) => {
  const { status, output } = native(platform, changes);

  // Each case changes one setting, so the joined keys are just its name. Plain http is refused
  // too, because main.ts allows https alone.
  expect(output).toContain(`Set ${Object.keys(changes).join()} to an https:// address`);
  expect([status, existsSync(join(root, platform))]).toEqual([1, false]);
});

test('the Android project has each edit once, and follows the settings', async () => {
  const main = 'android/app/src/main';
  const manifest = (tag: string) => elements(`${main}/AndroidManifest.xml`, tag);

  generate('android', (run) => {
    expectWebContent(`${main}/assets`, run);
    // toMatchObject also compares the lengths of arrays, so an element inserted twice would fail.
    expect(manifest('application')).toMatchObject([{ enableOnBackInvokedCallback: 'false' }]);
    expect(manifest('data')).toEqual([{ in: '.MainActivity', scheme: 'quorin' }]);
    expect(manifest('package')).toEqual([{ in: 'queries', name: 'com.tencent.mm' }]);
    expect(manifest('activity')).toMatchObject([
      { name: '.MainActivity' },
      { in: 'application', name: '.wxapi.WXEntryActivity', exported: 'true' },
    ]);
    expect(manifest('uses-permission').map(({ name }) => name)).toEqual(
      ['INTERNET', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'].map(
        (name) => `android.permission.${name}`,
      ),
    );
    expect(elements(`${main}/res/xml/file_paths.xml`, 'files-path')).toMatchObject([{ path: '.' }]);
    expect(
      elements(`${main}/res/values/styles.xml`, 'item').filter(
        ({ name }) => name === 'android:windowBackground',
      ),
    ).toMatchObject([{ in: 'AppTheme.NoActionBar' }]);
    expect(elements(`${main}/res/values/status_bar.xml`, 'color')).toMatchObject([
      { name: 'status_bar' },
    ]);

    const gradle = text('android/app/build.gradle');
    // WeChat calls back a class in the wxapi package below the application ID. Reading the ID from
    // Gradle shows whether the fixed path in android.ts still fits it: app.quorin gives
    // app/quorin/wxapi.
    const [, id = ''] = /applicationId "(.+)"/.exec(gradle) ?? [];
    expect(text(`${main}/java/${id.replaceAll('.', '/')}/wxapi/WXEntryActivity.java`)).toContain(
      `package ${id}.wxapi;`,
    );
    // Matches come in file order, so this shows one insertion of each and no mention of Kotlin.
    expect(gradle.match(/jitpack|dataBinding|kotlin/g)).toEqual(['dataBinding', 'jitpack']);
    expect(gradle).toMatch(/^android {\s+buildFeatures {\s+dataBinding = true\s+}/m);
    expect(gradle).toMatch(/^repositories {\s+maven {/m);
    expect(count(`${WECHAT}/android/build.gradle`, 'api "com.tencent.mm')).toBe(1);
    const helper = `${WECHAT}/android/src/main/java/ee/forgr/plugin/capacitor_wechat/WechatImageHelper.java`;
    // The new limit stands once, the old 128 is gone, and the shrinking loop was added once, even
    // if an earlier test run had already edited the linked package.
    expect([
      count(helper, '24 * 1024'),
      count(helper, '128'),
      count(helper, 'while (data.length'),
    ]).toEqual([1, 0, 1]);
  });
  await expectOurPictures(`${main}/res`, 26);
});

test('the iOS project has each edit once, and follows the settings', async () => {
  const app = 'ios/App/App';
  // Asks only that a text begin with a Chinese character, so rewording it breaks nothing.
  const inChinese = expect.stringMatching(/^\p{Script=Han}/u) as unknown;

  generate('ios', (run) => {
    expectWebContent(app, run);
    // The URL types are replaced as a whole, so the second run holds wxsecond and no longer
    // wxfirst.
    expect(plist.parse(text(`${app}/Info.plist`))).toMatchObject({
      CFBundleDisplayName: 'Quorin',
      CFBundleURLTypes: [{ CFBundleURLSchemes: ['quorin'] }, { CFBundleURLSchemes: [`wx${run}`] }],
      LSApplicationQueriesSchemes: ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'],
      NSCameraUsageDescription: inChinese,
      NSPhotoLibraryUsageDescription: inChinese,
      NSPhotoLibraryAddUsageDescription: inChinese,
    });
    expect(plist.parse(text(`${app}/App.entitlements`))).toEqual({
      'com.apple.developer.associated-domains': [`applinks:link.${run}.test`],
    });
    expect(plist.parse(text(`${app}/PrivacyInfo.xcprivacy`))).toHaveProperty(
      'NSPrivacyAccessedAPITypes.0',
      {
        NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
        NSPrivacyAccessedAPITypeReasons: ['C617.1'],
      },
    );

    const { objects } = project(join(root, `${app}.xcodeproj/project.pbxproj`)).parseSync().hash
      .project;
    // Finds the IDs of one kind of object by a piece of their JSON. The parser lists comments as
    // plain strings beside the objects, and the type check leaves those out.
    const idsOf = (kind: string, part: string) =>
      Object.entries(objects[kind] ?? {})
        .filter(([, object]) => typeof object === 'object' && JSON.stringify(object).includes(part))
        .map(([id]) => id);
    // If the file is missing, 'none' matches no object, and the checks below fail.
    const [file = 'none', ...twins] = idsOf('PBXFileReference', '"path":"PrivacyInfo.xcprivacy"');
    const [resource = 'none'] = idsOf('PBXBuildFile', file);
    expect(twins).toEqual([]);
    // The file must be in the App group and in no other.
    expect(idsOf('PBXGroup', file)).toEqual(idsOf('PBXGroup', '"path":"App"'));
    expect(idsOf('PBXResourcesBuildPhase', resource)).toHaveLength(1);
    // Once where the build file is defined, and once in the list of the resources phase.
    expect(count(`${app}.xcodeproj/project.pbxproj`, resource)).toBe(2);
    expect(idsOf('XCBuildConfiguration', '"IPHONEOS_DEPLOYMENT_TARGET":"16.4"')).toHaveLength(4);
    // The entitlements belong to just those configurations that have an Info.plist.
    expect(idsOf('XCBuildConfiguration', 'App/App.entitlements')).toEqual(
      idsOf('XCBuildConfiguration', 'INFOPLIST_FILE'),
    );

    // The sync derives this from the project's minimum version, 16.4 giving .v16, so it shows that
    // the sync ran after the edit.
    expect(text('ios/App/CapApp-SPM/Package.swift')).toContain('.iOS(.v16)');
    expect(count(`${app}/SceneDelegate.swift`, 'object: ["userActivity": userActivity]')).toBe(1);
    const builder = `${WECHAT}/ios/Sources/CapacitorWechatPlugin/CapacitorWechat+ShareBuilder.swift`;
    expect(count(builder, '24 * 1024')).toBe(1);
  });
  await expectOurPictures(`${app}/Assets.xcassets`, 4);

  // The emptied file exists but lacks the line to insert after, so the script must stop rather
  // than skip the edit. This comes last because it spoils the project.
  writeFileSync(join(root, `${app}/SceneDelegate.swift`), '');
  const { status, output } = native('ios');
  expect(output).toContain(`Cannot edit ${app}/SceneDelegate.swift`);
  expect(status).toBe(1);
});
