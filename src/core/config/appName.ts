// Kept apart from the version so that the build configs can read the name without package.json.
export const APP_NAME = 'Kestrova Orvex';
