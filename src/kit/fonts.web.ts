/** Font families of the theme in a browser: Open Sans where installed, then the usual sans-serif faces. */
const stack = '"Open Sans", "OpenSans-Regular", "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';
export const fontFamilies = { regular: stack, light: '"Open Sans Light", "OpenSans-Light", ' + stack };
