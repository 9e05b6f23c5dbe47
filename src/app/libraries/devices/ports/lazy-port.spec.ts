/*
 * Checks when lazyPort loads its implementation: once for calls that succeed, and again after a
 * load that failed. The first case uses a mocked loader, the second the real Bluetooth loader,
 * which rejects under jsdom.
 */
import { BLUETOOTH_MISSING } from './bluetooth-central.port';
import { lazyPort } from './lazy-port';
import { loadNativeBluetoothCentral } from './native-device-ports';

interface Probe {
  isEnabled(): Promise<boolean>;
}

describe('lazyPort', () => {
  it('loads again on the next call after a failed load, then keeps what loaded', async () => {
    const load = vi
      .fn<() => Promise<Probe>>()
      .mockRejectedValueOnce(new Error('Bluetooth refused'))
      .mockResolvedValue({ isEnabled: async () => true });
    const port = lazyPort(load);

    await expect(port.isEnabled()).rejects.toThrow('Bluetooth refused');
    // Both calls start before the load has resolved, so they share one pending promise.
    await expect(Promise.all([port.isEnabled(), port.isEnabled()])).resolves.toEqual([true, true]);
    await port.isEnabled();
    // One load failed and the other served the three calls after it.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('answers the missing plugin with the service text, and asks again on the next call', async () => {
    // jsdom has no Web Bluetooth: the plugin's web side is not there.
    await expect(loadNativeBluetoothCentral()).rejects.toThrow(BLUETOOTH_MISSING);
    const port = lazyPort(loadNativeBluetoothCentral);
    await expect(port.isEnabled()).rejects.toThrow(BLUETOOTH_MISSING);
    await expect(port.isEnabled()).rejects.toThrow(BLUETOOTH_MISSING);
  });
});
