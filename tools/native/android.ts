import { insert, replace, write } from './edits';
import { adaptiveIcon, redraw, roundedIcon, roundIcon, splash } from './pictures';

const MAIN = 'android/app/src/main';
const RES = `${MAIN}/res`;
const WECHAT = 'node_modules/@capgo/capacitor-wechat/android';

/** Adds to Capacitor's project what the app and its plugins need. */
export async function completeAndroid(): Promise<void> {
  editManifest();
  connectWechat();
  shrinkWechatThumbnails();
  admitPhotoViewer();
  colourStatusBar();

  await redraw(RES, 'ic_launcher.', roundedIcon);
  await redraw(RES, 'ic_launcher_round', roundIcon);
  await redraw(RES, 'ic_launcher_foreground', adaptiveIcon);
  await redraw(RES, 'splash', splash);
}

function editManifest(): void {
  const manifest = `${MAIN}/AndroidManifest.xml`;
  // The photo viewer closes on the back key's code, which Android 16 otherwise no longer sends.
  insert(manifest, '<application', '        android:enableOnBackInvokedCallback="false"');
  insert(
    manifest,
    `<category android:name="android.intent.category.LAUNCHER" />
            </intent-filter>`,
    `
            <intent-filter>
                <action android:name="android.intent.action.VIEW" />
                <category android:name="android.intent.category.DEFAULT" />
                <category android:name="android.intent.category.BROWSABLE" />
                <data android:scheme="quorin" />
            </intent-filter>`,
  );
  insert(
    manifest,
    '</provider>',
    `
        <activity
            android:name=".wxapi.WXEntryActivity"
            android:exported="true"
            android:launchMode="singleTask"
            android:theme="@android:style/Theme.Translucent.NoTitleBar" />`,
  );
  insert(
    manifest,
    '<uses-permission android:name="android.permission.INTERNET" />',
    `    <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="29" />
    <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="29" />

    <queries>
        <package android:name="com.tencent.mm" />
    </queries>`,
  );
}

function connectWechat(): void {
  write(
    `${MAIN}/java/app/quorin/wxapi/WXEntryActivity.java`,
    `package app.quorin.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

public class WXEntryActivity extends WechatResponseActivity {}
`,
  );
  // That activity inherits an interface of WeChat's SDK, which the plugin keeps from the compiler.
  replace(`${WECHAT}/build.gradle`, 'implementation "com.tencent.mm', 'api "com.tencent.mm');
}

/** WeChat refuses a message whose thumbnail is over 32 KB, or 64 KB in its newer versions. */
function shrinkWechatThumbnails(): void {
  const helper = `${WECHAT}/src/main/java/ee/forgr/plugin/capacitor_wechat/WechatImageHelper.java`;
  replace(helper, 'MAX_THUMB_BYTES = 128 * 1024', 'MAX_THUMB_BYTES = 24 * 1024');
  insert(
    helper,
    'byte[] data = compress(scaled, quality);',
    `        while (data.length > MAX_THUMB_BYTES) {
            scaled = Bitmap.createScaledBitmap(scaled, Math.max(1, scaled.getWidth() * 3 / 4), Math.max(1, scaled.getHeight() * 3 / 4), true);
            data = compress(scaled, quality);
        }`,
  );
}

/** No more than this: the plugin's README would also lower the Gradle plugin and Kotlin. */
function admitPhotoViewer(): void {
  const gradle = 'android/app/build.gradle';
  insert(gradle, '\nandroid {', '    buildFeatures {\n        dataBinding = true\n    }');
  insert(gradle, '\nrepositories {', "    maven { url = 'https://jitpack.io' }");
  insert(
    `${RES}/xml/file_paths.xml`,
    '<cache-path name="my_cache_images" path="." />',
    '    <files-path name="files" path="." />',
  );
}

/** A web view before 140 is kept below the bar, and the window shows there instead of the page. */
function colourStatusBar(): void {
  insert(
    `${RES}/values/styles.xml`,
    '<item name="android:background">@null</item>',
    '        <item name="android:windowBackground">@color/status_bar</item>',
  );
  write(
    `${RES}/values/status_bar.xml`,
    '<resources>\n    <color name="status_bar">#25BEA2</color>\n</resources>\n',
  );
}
