import { registerPlugin } from '@capacitor/core';
import type { DevicePlugin } from '@capacitor/device';
import { DeviceWeb } from '@capacitor/device/dist/esm/web';

// Registered here rather than through the package's entry, which fetches its browser implementation
// as a chunk of its own at the first call: that call comes with the first request of every start,
// and the round trip would hold the request back.
const Device = registerPlugin<DevicePlugin>('Device', { web: () => new DeviceWeb() });

/** The device's model name as the platform reports it (the browser's guess from its user agent). */
export async function getDeviceModel(): Promise<string> {
  return (await Device.getInfo()).model;
}
