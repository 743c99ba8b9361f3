// Lists every native module the app's JavaScript reads (NativeModules.X, TurboModuleRegistry.get('X'),
// requireNativeModule('X'), requireOptionalNativeModule('X')) and the package or local module whose
// native code declares it. Fails on a module nothing in the build provides, and on a read whose
// name is not a literal (the check could not tell which module it is).
//   npx tsx scripts/native-modules.ts
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(__dirname, '..');

/**
 * Modules of a vendor's SDK that a brand's phone build adds (firmware boot-loaders); the layers
 * that read them run without them and have a simulated module.
 */
export const BRAND_MODULES: readonly string[] = ['RkUpdateNativeModule', 'RtkOta', 'NativeOTAUpdate'];

export interface Read {
  name: string;
  file: string;
  line: number;
}

/** A literal module name, or `?<text>` for an expression the check cannot read. */
function literal(text: string | undefined): string {
  const raw = (text ?? '').trim();
  return /^(['"`])([^'"`$]+)\1$/.exec(raw)?.[2] ?? `?${raw}`;
}

const READS: readonly { pattern: RegExp; name: (match: RegExpMatchArray) => string }[] = [
  { pattern: /\bNativeModules\??\.([A-Za-z_$][\w$]*)/g, name: (m) => m[1]! },
  { pattern: /\bNativeModules\??\.?\[([^\]]*)\]/g, name: (m) => literal(m[1]) },
  {
    pattern: /\bTurboModuleRegistry\.(?:get|getEnforcing)\s*(?:<[^>]*>)?\s*\(([^)]*)\)/g,
    name: (m) => literal(m[1]),
  },
  { pattern: /\brequire(?:Optional)?NativeModule\s*(?:<[^>]*>)?\s*\(([^)]*)\)/g, name: (m) => literal(m[1]) },
];

/** The module names a source text reads, with their lines. */
export function readsOf(text: string, file: string): Read[] {
  return READS.flatMap(({ pattern, name }) =>
    [...text.matchAll(pattern)].map((match) => ({
      name: name(match),
      file,
      line: text.slice(0, match.index).split('\n').length,
    })),
  );
}

function walk(dir: string, keep: (path: string) => boolean, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules' && !entry.name.startsWith('.')) walk(path, keep, out);
    } else if (keep(path)) out.push(path);
  }
  return out;
}

/** The app's own sources that run on a phone: not tests, mocks or the browser build's files. */
function appSources(): string[] {
  const isApp = (path: string) =>
    /\.(ts|tsx|js|jsx)$/.test(path) &&
    !/\.(test|fuzz\.test)\.[jt]sx?$/.test(path) &&
    !/\.web\.[jt]sx?$/.test(path);
  return [join(root, 'index.ts'), ...walk(join(root, 'app', 'src'), isApp)].filter((path) =>
    existsSync(path),
  );
}

/** Folders whose native code the build links: direct dependencies, React Native, local modules. */
function providerRoots(): string[] {
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  const packages = Object.keys(manifest.dependencies ?? {})
    .map((name) => join(root, 'node_modules', name))
    .filter(
      (dir) =>
        existsSync(join(dir, 'android')) || existsSync(join(dir, 'ios')) || existsSync(join(dir, 'apple')),
    );
  const modulesDir = join(root, 'modules');
  const local = existsSync(modulesDir)
    ? readdirSync(modulesDir)
        .map((name) => join(modulesDir, name))
        .filter((dir) => statSync(dir).isDirectory() && existsSync(join(dir, 'expo-module.config.json')))
    : [];
  return [...packages, ...local];
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The package or local module whose native code (or codegen spec) declares this name, and its systems. */
function providerOf(
  name: string,
  roots: readonly string[],
): { where: string; systems: string[] } | undefined {
  const n = escape(name);
  const declarations = [
    `Name\\(\\s*"${n}"\\s*\\)`, // Expo Modules API (Kotlin, Swift)
    `RCT_EXPORT_MODULE\\(\\s*${n}\\s*\\)`,
    `RCT_EXTERN_MODULE\\(\\s*${n}\\s*,`,
    `@ReactModule\\(\\s*name\\s*=\\s*"${n}"`,
    `NAME\\s*(:\\s*String\\s*)?=\\s*"${n}"`,
    `TurboModuleRegistry\\.getEnforcing\\s*(<[^>]*>)?\\s*\\(\\s*['"]${n}['"]`, // codegen specs
  ].join('|');
  for (const dir of roots) {
    let hits: string[] = [];
    try {
      hits = execFileSync(
        'grep',
        [
          '-rlE',
          ...['kt', 'java', 'swift', 'm', 'mm', 'h', 'ts', 'js'].map((ext) => `--include=*.${ext}`),
          ...['node_modules', '__tests__', 'build'].map((skip) => `--exclude-dir=${skip}`),
          declarations,
          dir,
        ],
        { encoding: 'utf8' },
      )
        .split('\n')
        .filter(Boolean);
    } catch {
      // grep exits 1 when nothing matches.
    }
    if (hits.length === 0) continue;
    const systems = ['android', 'ios', 'apple'].filter((system) =>
      hits.some((hit) => hit.includes(`/${system}/`)),
    );
    return { where: relative(root, dir), systems: systems.length > 0 ? systems : ['spec'] };
  }
  return undefined;
}

function main(): void {
  const reads = appSources().flatMap((file) => readsOf(readFileSync(file, 'utf8'), relative(root, file)));
  const roots = [...providerRoots(), join(root, 'node_modules', 'react-native')];
  const byName = new Map<string, Read[]>();
  for (const read of reads) byName.set(read.name, [...(byName.get(read.name) ?? []), read]);
  let failed = 0;
  for (const [name, where] of [...byName].sort(([a], [b]) => a.localeCompare(b))) {
    const at = where.map((r) => `${r.file}:${r.line}`).join(', ');
    if (name.startsWith('?')) {
      console.log(`✗ ${name.slice(1)} (not a literal name) read at ${at}`);
      failed += 1;
      continue;
    }
    const provider = providerOf(name, roots);
    if (provider)
      console.log(`✓ ${name} ← ${provider.where} (${provider.systems.join(', ')}; read at ${at})`);
    else if (BRAND_MODULES.includes(name))
      console.log(`• ${name}: added by a brand's phone build (read at ${at})`);
    else {
      console.log(`✗ ${name}: no package or local module provides it (read at ${at})`);
      failed += 1;
    }
  }
  console.log(`${byName.size} native modules read, ${failed} unprovided`);
  if (failed > 0) process.exit(1);
}

if (require.main === module) main();
