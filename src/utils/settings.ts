// The build-time settings, checked when the bundle was built.
export const settings = __QUORIN_SETTINGS__;
