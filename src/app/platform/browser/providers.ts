/*
 * Binds the abstract platform classes to their browser versions, so that code which injects an
 * abstract class need not know that it runs in a browser. `BrowserFileSystem` is also registered
 * under its own name, because the file transfer and the zip extractor inject it directly. They
 * hand downloads over through its `temporaryFiles`, so they have to share one instance.
 */
import type { Provider } from '@angular/core';

import { AppVersion } from '../app-version';
import { Camera } from '../camera';
import { DeviceFacts } from '../device-facts';
import { FileSystem } from '../file-system';
import { FileTransfer } from '../file-transfer';
import { Http } from '../http';
import { OpenedLinks } from '../opened-links';
import { PhotoLibrary } from '../photo-library';
import { PhotoViewer } from '../photo-viewer';
import { PlatformFacts } from '../platform-facts';
import { SplashScreen } from '../splash-screen';
import { Sqlite } from '../sqlite';
import { StatusBar } from '../status-bar';
import { Wechat } from '../wechat';
import { ZipExtractor } from '../zip-extractor';
import { BrowserFileSystem } from './browser-file-system';
import { BrowserFileTransfer } from './browser-file-transfer';
import { BrowserHttp } from './browser-http';
import { BrowserCamera, BrowserPhotoLibrary, BrowserPhotoViewer } from './browser-pictures';
import {
  BrowserAppVersion,
  BrowserDeviceFacts,
  BrowserOpenedLinks,
  BrowserPlatformFacts,
  BrowserSplashScreen,
  BrowserStatusBar,
} from './browser-shell';
import { BrowserSqlite } from './browser-sqlite';
import { BrowserWechat } from './browser-wechat';
import { BrowserZipExtractor } from './browser-zip-extractor';

/**
 * `useExisting` makes `FileSystem` an alias of the instance registered above it. With `useClass`,
 * Angular would create a second one with its own empty `temporaryFiles`, and `removeFile` called
 * through `FileSystem` would not find a downloaded archive. A new platform class needs an entry
 * here, or injecting it fails.
 */
export const providers: Provider[] = [
  BrowserFileSystem,
  { provide: FileSystem, useExisting: BrowserFileSystem },
  { provide: AppVersion, useClass: BrowserAppVersion },
  { provide: Camera, useClass: BrowserCamera },
  { provide: DeviceFacts, useClass: BrowserDeviceFacts },
  { provide: FileTransfer, useClass: BrowserFileTransfer },
  { provide: Http, useClass: BrowserHttp },
  { provide: OpenedLinks, useClass: BrowserOpenedLinks },
  { provide: PhotoLibrary, useClass: BrowserPhotoLibrary },
  { provide: PhotoViewer, useClass: BrowserPhotoViewer },
  { provide: PlatformFacts, useClass: BrowserPlatformFacts },
  { provide: SplashScreen, useClass: BrowserSplashScreen },
  { provide: Sqlite, useClass: BrowserSqlite },
  { provide: StatusBar, useClass: BrowserStatusBar },
  { provide: Wechat, useClass: BrowserWechat },
  { provide: ZipExtractor, useClass: BrowserZipExtractor },
];
