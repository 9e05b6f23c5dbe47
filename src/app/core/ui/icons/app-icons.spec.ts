/*
 * Checks the translation of ligature names and the map that answers for unknown icons. A plain
 * object takes the place of the window, so the tests leave the global registry alone.
 */
import { APP_ICONS, FALLBACK_ICON, FallbackIconMap, ligatureIcon, registerAppIcons } from './app-icons';

describe('app icons', () => {
  // 'logout' has a row in the table; 'remove-circle' has none and passes through unchanged.
  it.each([
    ['logout', 'log-out-outline'],
    ['arrow_back', 'arrow-back'],
    ['content_copy', 'copy-outline'],
    ['remove-circle', 'remove-circle'],
    ['', ''],
  ])('ligatureIcon(%j) is %j', (name, expected) => {
    expect(ligatureIcon(name)).toBe(expected);
  });

  it('an unknown name draws the fallback and warns once; registrations pass untouched', () => {
    const warn = vi.fn();
    // An icon registered before the fallback map is installed must be carried over into it.
    const view: { Ionicons?: { map?: Map<string, string> } } = {
      Ionicons: { map: new Map([['early', 'data:early']]) },
    };
    registerAppIcons(view, warn);
    // The second call finds the fallback map already in place and keeps it, along with its memory
    // of names it has warned about.
    registerAppIcons(view, warn);
    const map = view.Ionicons!.map!;
    expect(map.get('early')).toBe('data:early');
    expect(map.get('home-outline')).toBe(APP_ICONS['home-outline']);
    expect(map.get('no-such-icon')).toBe(FALLBACK_ICON);
    expect(map.get('no-such-icon')).toBe(FALLBACK_ICON);
    // Two lookups of the same unknown name give one warning, since the map remembers the name.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('"no-such-icon"');
    // The registry asks for camel-case and underscore keys while registering: they must read as absent.
    expect(map.get('alertCircleOutline')).toBeUndefined();
    // The underscore fails the name pattern, so the lookup gives undefined and no fallback, as the
    // capitals do above.
    expect(map.get('face_id')).toBeUndefined();
  });

  it('without a warning function (production) an unknown name still draws the fallback, silently', () => {
    const map = new FallbackIconMap(null);
    expect(map.get('missing')).toBe(FALLBACK_ICON);
  });
});
