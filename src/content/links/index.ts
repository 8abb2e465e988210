// Placeholder until built: the contact link launcher.
import type { LaunchMode } from '../../services/platform/linking/types';

/**
 * Each call resolves at once with no effect; openLink takes its mode from a default and voids both
 * arguments unread.
 */
export async function dialSupport(): Promise<void> {}
export async function mailSupport(): Promise<void> {}
export async function openTelegramBot(): Promise<void> {}
export async function openLink(url: string, mode: LaunchMode = 'platformDefault'): Promise<void> {
  void url;
  void mode;
}
