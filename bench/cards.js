#!/usr/bin/env node
// The reading benchmark, run by `npm run bench` after the web ones: the corpus
// cards in ../shared/cards, drawn, read and parsed as the app reads a photo.
require('./typescript').runMain(require.resolve('./cards/main.ts'));
