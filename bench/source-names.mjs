// Names a minified call frame by its source, through a build's source maps.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * A namer for profiler call frames: with `dir` (a build's source-map folder; read with
 * source-map-js, which Vite brings along) a frame is named by its source function, file and line,
 * without it by its minified name, file and line.
 * @param {string | undefined} dir
 */
export async function frameNamer(dir) {
  const { SourceMapConsumer } = dir ? await import('source-map-js') : {};
  const consumers = new Map();
  return ({ functionName, url, lineNumber, columnNumber }) => {
    const file = url.split('/').pop().replace(/\?.*$/, '');
    const plain = `${functionName || '(anonymous)'} ${file}:${lineNumber}`;
    if (!dir || !file.endsWith('.js')) return plain;
    if (!consumers.has(file)) {
      const map = path.join(dir, 'assets', `${file}.map`);
      consumers.set(file, existsSync(map) ? new SourceMapConsumer(JSON.parse(readFileSync(map, 'utf8'))) : null);
    }
    const at = consumers.get(file)?.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
    if (!at?.source) return plain;
    return `${at.name ?? functionName ?? '(anonymous)'} ${at.source.replace(/^.*node_modules\//, '~').replace(/^(\.\.\/)+/, '')}:${at.line}`;
  };
}
