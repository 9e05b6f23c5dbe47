/*
 * Checks what runs when no native badge plugin is present: the duration parser, the web class that
 * rejects nearly every call, and the proxy that delays loading. The parser matters here because
 * the web class applies its scan limit to the parsed seconds before it rejects.
 */
import {
  deferredLumoBadgePlugin,
  isoDurationSeconds,
  LumoBadgePluginWeb,
  type LumoBadgePlugin,
} from './lumo-badge.plugin';

describe('the badge plugin without its native side', () => {
  // The NaN rows work because toBe compares with Object.is, under which NaN equals NaN.
  it.each([
    ['PT5S', 5],
    ['PT1M', 60],
    ['PT1M0.5S', 60.5],
    ['PT1H', 3600],
    ['P1D', 86400],
    ['5S', NaN],
    ['PT', NaN],
  ])('reads the duration %s as %s seconds', (text, seconds) => {
    expect(isoDurationSeconds(text)).toBe(seconds);
  });

  // PT61S parses to 61 and exceeds the limit of 60; PT1M parses to exactly 60, passes the strict
  // comparison and so reaches the general rejection.
  it.each([
    [{ timeout: 'PT61S' }, 'BT Scans must be less than 60s in duration.'],
    [{ timeout: 'PT1M' }, 'Method not implemented.'],
    [{}, 'Method not implemented.'],
  ])('fails a scan with %j as "%s"', async (options, text) => {
    await expect(new LumoBadgePluginWeb().scan(options)).rejects.toThrow(text);
  });

  it('answers echo and fails the other calls', async () => {
    const web = new LumoBadgePluginWeb();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(web.echo({ value: 1 })).resolves.toEqual({ value: 1 });
    await expect(web.connect()).rejects.toThrow('Method not implemented.');
    await expect(web.setCheckedInImage()).rejects.toThrow('Method not implemented.');
  });

  it('loads a deferred plugin once, on its first call', async () => {
    const plugin = { getConnectionStatus: vi.fn(async () => ({ status: 'Connected' })) };
    const load = vi.fn(async () => plugin as unknown as LumoBadgePlugin);
    const deferred = deferredLumoBadgePlugin(load);
    // Building the proxy must not call the loader; the two calls below then share one load.
    expect(load).not.toHaveBeenCalled();
    await expect(deferred.getConnectionStatus()).resolves.toEqual({ status: 'Connected' });
    await deferred.getConnectionStatus();
    expect(load).toHaveBeenCalledTimes(1);
    expect(plugin.getConnectionStatus).toHaveBeenCalledTimes(2);
  });
});
