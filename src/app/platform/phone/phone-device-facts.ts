/*
 * Merges the device's identifier and its general facts, which the plugin gives in two separate
 * calls, into one description.
 */
import { Injectable } from '@angular/core';
import { Device } from '@capacitor/device';
import { DeviceFacts, type DeviceDescription } from '../device-facts';

@Injectable()
export class PhoneDeviceFacts extends DeviceFacts {
  async describe(): Promise<DeviceDescription> {
    const { identifier } = await Device.getId();
    const { model, name, platform, osVersion } = await Device.getInfo();
    return { identifier, model, name, platform, osVersion };
  }
}
