#!/usr/bin/env node
// `npm run build:web`: the web app for the organiser server at EXPO_PUBLIC_DOMAIN, in dist/web,
// ready to be served as static files (any path that is not a file should serve index.html).
const path = require('node:path');

const { exportWeb } = require('./lib/expo-export');

const outputDir = path.join(__dirname, '..', 'dist', 'web');
const domain = process.env.EXPO_PUBLIC_DOMAIN;
exportWeb({ domain, outputDir, quiet: false }).then(
  (built) => {
    if (!built) process.exit(1);
    console.log(`The web app for ${domain ?? 'the placeholder address'} is in ${outputDir}`);
  },
  (error) => {
    console.error(error.message);
    process.exit(1);
  },
);
