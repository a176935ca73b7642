// The Android JS bundle as `expo export` writes it, and whether it is Hermes
// bytecode. Shared by the release check and the bench.
import { execFileSync } from 'node:child_process';
import {
  closeSync,
  existsSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  readSync,
  rmSync,
  statSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// Every Hermes bytecode file starts with this 64-bit magic number, little-endian.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

export function isHermesBytecode(file) {
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const fd = openSync(file, 'r');
  try {
    readSync(fd, head, 0, head.length, 0);
  } finally {
    closeSync(fd);
  }
  return head.equals(HERMES_MAGIC);
}

/** The Android bundle files of an export folder (one entry bundle, named by its hash). */
export function androidBundles(exportDir) {
  const dir = join(exportDir, '_expo', 'static', 'js', 'android');
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.hbc') || name.endsWith('.js'))
    .map((name) => join(dir, name));
}

/** Exports the Android bundle of the project at `root` into a fresh temporary folder and returns that folder. */
export function exportAndroid(root) {
  const out = mkdtempSync(join(tmpdir(), 'hadith-android-export-'));
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  return out;
}

/** Raw and gzip sizes in KB of the Android bundle in an export folder, and whether it is all Hermes bytecode. */
export function androidBundleSize(exportDir) {
  const files = androidBundles(exportDir);
  const sum = (read) => files.reduce((total, file) => total + read(file), 0);
  return {
    files,
    kb: sum((file) => statSync(file).size) / 1024,
    gzipKB: sum((file) => gzipSync(readFileSync(file)).length) / 1024,
    hermes: files.length > 0 && files.every(isHermesBytecode),
  };
}

/** Exports the Android bundle afresh, measures it, and removes the export. */
export function measureAndroidBundle(root) {
  const out = exportAndroid(root);
  try {
    return androidBundleSize(out);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
