import { existsSync } from 'node:fs';

import plist, { type PlistObject } from 'plist';

import { insert, read, replace, write } from './edits';
import { redraw, splash, squareIcon } from './pictures';

const APP = 'ios/App/App';
const PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';
const WECHAT = 'node_modules/@capgo/capacitor-wechat/ios/Sources/CapacitorWechatPlugin';

/** The oldest system whose Safari runs the app's script. */
const MINIMUM_VERSION = '16.4';

interface WechatSettings {
  appId: string;
  universalLink: string;
}

/** Adds to Capacitor's project what the app and its plugins need. */
export async function completeIos(wechat?: WechatSettings): Promise<void> {
  const target = 'IPHONEOS_DEPLOYMENT_TARGET';
  replace(PROJECT, `${target} = 15.0;`, `${target} = ${MINIMUM_VERSION};`);
  describeApp(wechat);
  passOnUniversalLinks(wechat);
  declarePrivacy();
  shrinkWechatThumbnails();

  await redraw(`${APP}/Assets.xcassets`, 'AppIcon', squareIcon);
  await redraw(`${APP}/Assets.xcassets`, 'splash', splash);
}

function describeApp(wechat?: WechatSettings): void {
  const schemes = { 'app.quorin': 'quorin', ...(wechat && { weixin: wechat.appId }) };
  amend(`${APP}/Info.plist`, {
    CFBundleURLTypes: Object.entries(schemes).map(([name, scheme]) => ({
      CFBundleTypeRole: 'Editor',
      CFBundleURLName: name,
      CFBundleURLSchemes: [scheme],
    })),
    LSApplicationQueriesSchemes: ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'],
    NSCameraUsageDescription: '用于拍摄你的头像',
    NSPhotoLibraryUsageDescription: '用于从相册选择头像，以及把海报存入相册',
    NSPhotoLibraryAddUsageDescription: '用于把海报和卡牌图片存入相册',
    // In the dark appearance the status bar would be white on the app's white header.
    UIUserInterfaceStyle: 'Light',
  });
}

function passOnUniversalLinks(wechat?: WechatSettings): void {
  const entitlements = `${APP}/App.entitlements`;
  const domains = wechat ? [`applinks:${new URL(wechat.universalLink).host}`] : [];
  if (!existsSync(entitlements)) write(entitlements, plist.build({}));
  amend(entitlements, { 'com.apple.developer.associated-domains': domains });
  insert(
    PROJECT,
    'CODE_SIGN_STYLE = Automatic;',
    '\t\t\t\tCODE_SIGN_ENTITLEMENTS = App/App.entitlements;',
  );
  // Capacitor posts the link alone. The plugin listens for this name, and needs the activity.
  insert(
    `${APP}/SceneDelegate.swift`,
    'SceneDelegateProxy.shared.scene(scene, continue: userActivity)',
    `        NotificationCenter.default.post(
            name: Notification.Name("capacitorContinueUserActivity"),
            object: ["userActivity": userActivity]
        )`,
  );
}

/** The file system plugin reads the times of files, and WeChat's keeps its settings in the defaults. */
function declarePrivacy(): void {
  const name = 'PrivacyInfo.xcprivacy';
  const reasons = { FileTimestamp: 'C617.1', UserDefaults: 'CA92.1' };
  const NSPrivacyAccessedAPITypes = Object.entries(reasons).map(([category, reason]) => ({
    NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${category}`,
    NSPrivacyAccessedAPITypeReasons: [reason],
  }));
  write(`${APP}/${name}`, plist.build({ NSPrivacyAccessedAPITypes }));

  // Worded as Xcode words them, so that they are still recognised after it has saved the project.
  const file = `7A0C1F012F00000100C0FFEE /* ${name} */`;
  const resource = `7A0C1F022F00000100C0FFEE /* ${name} in Resources */`;
  insert(
    PROJECT,
    '/* Begin PBXFileReference section */',
    `\t\t${file} = {isa = PBXFileReference; lastKnownFileType = text.xml; path = ${name}; sourceTree = "<group>"; };`,
  );
  insert(
    PROJECT,
    '/* Begin PBXBuildFile section */',
    `\t\t${resource} = {isa = PBXBuildFile; fileRef = ${file}; };`,
  );
  insert(PROJECT, '/* Info.plist */,', `\t\t\t\t${file},`);
  insert(PROJECT, '/* config.xml in Resources */,', `\t\t\t\t${resource},`);
}

/** WeChat refuses a message whose thumbnail is over 32 KB, or 64 KB in its newer versions. */
function shrinkWechatThumbnails(): void {
  const builder = `${WECHAT}/CapacitorWechat+ShareBuilder.swift`;
  insert(
    builder,
    'var result = image.jpegData(compressionQuality: compression)',
    `        var size = image.size
        let format = UIGraphicsImageRendererFormat()
        format.scale = 1
        while let current = result, current.count > 24 * 1024 {
            size = CGSize(width: max(1, floor(size.width * 0.75)), height: max(1, floor(size.height * 0.75)))
            let area = CGRect(origin: .zero, size: size)
            result = UIGraphicsImageRenderer(size: size, format: format)
                .jpegData(withCompressionQuality: compression) { _ in image.draw(in: area) }
        }`,
  );
}

function amend(file: string, values: PlistObject): void {
  write(file, plist.build({ ...(plist.parse(read(file)) as PlistObject), ...values }));
}
