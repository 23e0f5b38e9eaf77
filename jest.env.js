// The settings of the committed .env, as the web build and the demo server see them.
require('@expo/env').load(__dirname, { silent: true });
