import { Globe } from 'lucide-react';
import { FaLinkedin } from 'react-icons/fa6';
import { siFacebook, siInstagram, siWhatsapp, siX, type SimpleIcon } from 'simple-icons';
import type { SocialNetwork } from '@/module/events/data/model/social_links';

// The social networks' own marks, in their own colours: from the Simple Icons set, and LinkedIn's from
// the Font Awesome brands (Simple Icons does not carry it). Imported by name, so only these few marks
// go into the bundle, and only with the event pages that show them. Decorative: the button around a
// mark names the link.

function SimpleMark({ icon, className }: { icon: SimpleIcon; className?: string | undefined }) {
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      fill={`#${icon.hex}`}
      aria-hidden="true"
      focusable="false"
      data-brand={icon.title}
    >
      <path d={icon.path} />
    </svg>
  );
}

/** LinkedIn's own blue. */
const LINKEDIN_BLUE = '#0A66C2';

/** The mark of a social network; the website link, which is no brand, gets a globe. */
export function SocialMark({ network, className }: { network: SocialNetwork; className?: string }) {
  switch (network) {
    case 'facebook':
      return <SimpleMark icon={siFacebook} className={className} />;
    // The network behind the Twitter link draws the X mark now.
    case 'twitter':
      return <SimpleMark icon={siX} className={className} />;
    case 'instagram':
      return <SimpleMark icon={siInstagram} className={className} />;
    case 'linkedin':
      return (
        <FaLinkedin
          className={className}
          color={LINKEDIN_BLUE}
          aria-hidden="true"
          focusable="false"
          data-brand="LinkedIn"
        />
      );
    case 'website':
      return <Globe className={className} color="#444444" aria-hidden="true" focusable="false" />;
  }
}

export function WhatsAppMark({ className }: { className?: string }) {
  return <SimpleMark icon={siWhatsapp} className={className} />;
}
