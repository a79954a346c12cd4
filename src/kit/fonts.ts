/**
 * Font families of the theme on phones. The two Open Sans faces are not bundled yet: until their files ship,
 * the system face stands in (a family the phone does not know is an error on iOS).
 */
export const fontFamilies = { regular: 'System', light: 'System' };
