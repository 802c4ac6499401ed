/*
 * Puts together a simulated phone for a test: folders on disk, plugin implementations and the
 * bridge through which the page calls them. Its public fields are the test's controls and records;
 * plugins get the objects themselves or functions that read the flags, so a change counts from the
 * next call on. The constructor creates the folders, then attach adds the file route and the
 * bridge, all before the page loads. At each page start the bridge asks for the launch link.
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { Bridge, type System } from './bridge';
import { filesystemPlugin, zipPlugin } from './file-plugins';
import { serveFiles } from './file-server';
import { fileTransferPlugin, httpPlugin } from './network-plugins';
import {
  cameraPlugin,
  mediaPlugin,
  photoViewerPlugin,
  type CameraScript,
  type ViewedPhoto,
} from './picture-plugins';
import { sqlitePlugin, type Connections } from './sqlite-plugin';
import { systemPlugins } from './system-plugins';
import { wechatPlugin, type WechatScript } from './wechat-plugin';

/**
 * The native side of an Android phone or an iPhone, behind Capacitor's bridge. It offers the plugin methods
 * that the app uses and outlives reloads of the page.
 */
export class NativeShell {
  readonly dataDir: string;
  readonly tempDir: string;
  readonly databaseDir: string;
  /** Holds a folder of pictures for each album. */
  readonly albumsDir: string;

  /**
   * The plugin works on this same object, so a test changes its fields rather than replacing it.
   */
  readonly wechat: WechatScript = {
    installed: true,
    authCode: 'wechat-code',
    authRequests: [],
    shares: [],
  };
  readonly camera: CameraScript = { requests: [] };
  albumPermission = true;
  isDiskFull = false;
  readonly viewedPhotos: ViewedPhoto[] = [];
  /** In the plugin's words: "DARK" is light text. */
  statusBarStyle?: string;
  splashHidden = false;
  isMinimized = false;
  /** Makes the next navigation a cold start by this link. */
  launchUrl?: string;

  private readonly bridge: Bridge;
  /**
   * Kept outside the page, so a connection that the app leaves open is still there after a reload.
   */
  private readonly connections: Connections = new Map();

  private constructor(
    private readonly page: Page,
    root: string,
    readonly system: System,
  ) {
    this.dataDir = createFolder(root, 'files');
    this.tempDir = createFolder(root, 'cache');
    this.databaseDir = createFolder(root, 'databases');
    this.albumsDir = createFolder(root, 'albums');
    this.bridge = new Bridge(page, system);
  }

  /** Call before the first navigation. Everything of the phone lives below `root`. */
  static async attach(page: Page, root: string, system: System): Promise<NativeShell> {
    const shell = new NativeShell(page, resolve(root), system);
    await serveFiles(page, resolve(root), system);
    await shell.installPlugins();
    return shell;
  }

  /**
   * Without a listener the link is kept, and delivered once the app registers one.
   */
  openUrl(url: string): Promise<void> {
    return this.bridge.notify('App.appUrlOpen', { url }, { retain: true });
  }

  /**
   * When the app does not listen for the back button, the page goes back in its history instead.
   */
  async pressBack(): Promise<void> {
    const isHandled = this.bridge.hasListener('App.backButton');
    await this.page.evaluate(
      isHandled ? `Capacitor.triggerEvent('backbutton', 'document')` : 'history.back()',
    );
  }

  close(): void {
    // A connection that was created but never opened has no database to close.
    for (const db of this.connections.values()) db?.close();
    this.connections.clear();
  }

  private installPlugins(): Promise<void> {
    const { system } = this;
    const plugins = {
      ...systemPlugins(this, system),
      CapacitorSQLite: sqlitePlugin(
        this.databaseDir,
        this.connections,
        () => this.isDiskFull,
        system,
      ),
      Filesystem: filesystemPlugin({ DATA: this.dataDir, CACHE: this.tempDir }, system),
      CapacitorZip: zipPlugin(system),
      CapacitorHttp: httpPlugin(system),
      FileTransfer: fileTransferPlugin(this.bridge),
      CapacitorWechat: wechatPlugin(this.wechat),
      Camera: cameraPlugin(this.camera, this.tempDir, system),
      Media: mediaPlugin(this.albumsDir, () => this.albumPermission),
      PhotoViewer: photoViewerPlugin(this.viewedPhotos),
    };
    return this.bridge.install(plugins, () => this.deliverLaunchUrl());
  }

  private async deliverLaunchUrl(): Promise<void> {
    const url = this.launchUrl;
    // Cleared before the delivery, so that a later reload does not bring the same link again.
    this.launchUrl = undefined;
    if (url !== undefined) await this.openUrl(url);
  }
}

function createFolder(root: string, name: string): string {
  const folder = join(root, name);
  mkdirSync(folder, { recursive: true });
  return folder;
}
