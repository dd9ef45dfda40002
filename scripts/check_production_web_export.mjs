#!/usr/bin/env node
// CI: makes the production web export (`npm run build:web`, without the developer gallery) and fails when any of
// the gallery's own texts is found in its scripts. With a folder argument it only checks that export.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const galleryFolder = join(root, 'src', 'ui', 'dev_gallery');
const galleryStub = 'no_developer_gallery.tsx';

const sourceFiles = (folder) =>
  readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
    .map((name) => join(folder, name));

/** The gallery's string literals that no other source file has: where one shows, the gallery was bundled. */
function galleryTexts() {
  const literals = (text) => [...text.matchAll(/(['"`])((?:(?!\1)[^\\\n])+)\1/g)].map((match) => match[2]);
  const translations = ['ru', 'en'].map((language) =>
    join(root, 'assets', 'translations', `${language}.json`),
  );
  const others = sourceFiles(join(root, 'src'))
    .filter((path) => !path.startsWith(galleryFolder + '/'))
    .concat(translations)
    .map((path) => readFileSync(path, 'utf8'))
    .join('\n');
  const texts = sourceFiles(galleryFolder)
    .filter((path) => !path.endsWith(galleryStub))
    .flatMap((path) => literals(readFileSync(path, 'utf8')))
    .filter((text) => text.length >= 6 && !text.startsWith('.') && !others.includes(text));
  return [...new Set(texts)];
}

function scripts(folder) {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(folder, name), 'utf8'));
}

let output = process.argv[2];
if (!output) {
  output = join(root, 'dist');
  // A bundler cache of this checkout's own, so that its clearing leaves other checkouts' builds alone.
  const tmp = join(root, '.expo', 'production-export-tmp');
  mkdirSync(tmp, { recursive: true });
  const env = { ...process.env, FOOD_DIARY_DEVELOPER_GALLERY: '0', TMPDIR: tmp };
  const build = spawnSync('npm', ['run', 'build:web', '--', '--clear'], { cwd: root, stdio: 'inherit', env });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const texts = galleryTexts();
const bundled = scripts(output).join('\n');
const found = texts.filter((text) => bundled.includes(text));
if (found.length > 0) {
  console.error(`The web export in ${output} holds the developer gallery's texts: ${found.join(', ')}`);
  process.exit(1);
}
console.log(`No developer gallery in ${output} (none of its ${texts.length} own texts found).`);
