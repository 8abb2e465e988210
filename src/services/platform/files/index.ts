// Web implementation (placeholder until built).
import type { FileSystemService } from './types';

export function createFileSystem(): FileSystemService {
  throw new Error('FileSystemService is not available yet');
}
