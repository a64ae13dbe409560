import { AppImage } from '../components/app-image';
import type { ContactChannel } from './contact-links';
import { openExternalLink } from './outside-links';

/** The home contact channels as a grid of icons; a tap opens the channel's address outside the app. */
export function ContactChannelGrid({
  channels,
  columns,
  width,
}: {
  channels: readonly ContactChannel[];
  columns: number;
  width: number;
}) {
  return (
    <div style={{ width, display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: 10 }}>
      {channels.map((channel, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: channels may repeat
          key={index}
          type="button"
          data-testid="contact-channel"
          data-media={channel.media}
          aria-label={channel.media}
          onClick={() => void openExternalLink(channel)}
          style={{ aspectRatio: '1', border: 0, padding: 0, background: 'transparent', cursor: 'pointer' }}
        >
          <AppImage path={channel.image} fit="contain" />
        </button>
      ))}
    </div>
  );
}
