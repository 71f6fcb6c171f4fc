import { stripVTControlCharacters } from 'node:util';
import { createLogger, type Logger } from 'vite';

const derivedPictureLine = /\/(thumbnails|placeholders|displays)\/\S+\s/;

/**
 * Vite's logger, less its line per derived picture: the build lists every emitted file, and the
 * hundreds of thumbnails would bury the bundle's own sizes and any real warning. The thumbnails
 * plugin prints one line for all of them instead.
 */
export function buildLogger(): Logger {
  const logger = createLogger();
  const info = logger.info.bind(logger);
  logger.info = (message, options) => {
    // The file table may come as one message of many lines.
    const kept = message.split('\n').filter((line) => !derivedPictureLine.test(stripVTControlCharacters(line)));
    if (kept.length > 0) info(kept.join('\n'), options);
  };
  return logger;
}
