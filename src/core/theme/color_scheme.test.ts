import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';

import { AppColorValues } from '@/core/theme/app_theme';
import { BRAND_LIGHT_SCHEME, type ColorScheme } from '@/core/theme/color_scheme';
import { argbToCss } from '@/core/theme/color_utils';

type Role = Exclude<keyof ColorScheme, 'brightness'>;

/** Our role names as the colour library spells them. */
const libraryRole = (role: Role) => (role === 'onInverseSurface' ? 'inverseOnSurface' : role);

describe('the committed light scheme', () => {
  it('is what the colour library derives from the brand green by the tonal-spot rule', () => {
    const scheme = new SchemeTonalSpot(Hct.fromInt(AppColorValues.brandGreen), false, 0);
    const roles = Object.keys(BRAND_LIGHT_SCHEME).filter((key): key is Role => key !== 'brightness');
    const derived = Object.fromEntries(roles.map((role) => [role, argbToCss(scheme[libraryRole(role)])]));
    expect({ ...BRAND_LIGHT_SCHEME, ...derived }).toEqual(BRAND_LIGHT_SCHEME);
    expect(BRAND_LIGHT_SCHEME.brightness).toBe('light');
  });
});
