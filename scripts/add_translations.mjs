#!/usr/bin/env node
// Merges translation texts into assets/translations/{ru,en}.json, keeping the files sorted by key.
// Usage: node scripts/add_translations.mjs texts.json   where texts.json is {"ru": {...}, "en": {...}}
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const folder = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'translations');
const added = JSON.parse(readFileSync(process.argv[2], 'utf8'));
for (const language of ['ru', 'en']) {
  const file = join(folder, `${language}.json`);
  const texts = { ...JSON.parse(readFileSync(file, 'utf8')), ...(added[language] ?? {}) };
  const sorted = Object.fromEntries(Object.entries(texts).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  writeFileSync(file, `${JSON.stringify(sorted, null, 2)}\n`);
}
