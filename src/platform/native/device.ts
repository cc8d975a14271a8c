import { Device } from '@capacitor/device';

/** The device's model name as the platform reports it (the browser's guess from its user agent). */
export async function getDeviceModel(): Promise<string> {
  return (await Device.getInfo()).model;
}
