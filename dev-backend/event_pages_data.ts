/*
 * Holds fixed tables keyed by event id, plus one function that builds participant rows from the
 * member list when called. The route callbacks index the tables directly and supply their own
 * empty value for an absent id, so leaving an event out is valid. Picture addresses are stored
 * with the ORIGIN placeholder, which writeJson replaces as the reply is written. Optional keys are
 * simply missing from some rows. Event 503 has three days in its details but agenda entries for
 * days 1 and 2, so asking for day 3 gives an empty list.
 */
import { ORIGIN } from './json';
import type { JsonObject } from './json';
import { listedMembers } from './member_list';

// The sample data of an event's own pages: agenda days, team, participants, exhibitors, partners,
// speakers and sponsors. Events without an entry answer with empty lists.

const picture = (name: string) => `${ORIGIN}/assets/events/${name}.png`;
/**
 * Builds the address from the numeric member id, so 101 ends in "/assets/members/101.png". The
 * result still begins with the placeholder origin and is not a usable address until writeJson has
 * handled it.
 */
const memberPic = (id: number) => `${ORIGIN}/assets/members/${String(id)}.png`;

/** The agenda of each event, by day number. */
export const AGENDA: Record<number, Record<number, JsonObject[]>> = {
  501: {
    1: [
      {
        title: 'Registration',
        details: 'Collect your badge at the front desk.',
        venue: 'Foyer',
        time_string: '09:00 AM',
      },
      {
        title: 'Opening Keynote',
        details: 'Growing referrals across regions.',
        venue: 'Main Hall',
        time_string: '10:00 AM',
      },
      { title: 'Networking Lunch', details: 'Meet members from every chapter.', venue: '', time_string: '' },
    ],
    2: [
      {
        title: 'Panel: Scaling Your Business',
        details: 'Four members share what worked.',
        venue: 'Main Hall',
        time_string: '09:30 AM',
      },
      {
        title: 'Closing Awards',
        details: 'The regional awards and vote of thanks.',
        venue: 'Ballroom',
        time_string: '04:00 PM',
      },
    ],
  },
  503: {
    1: [
      { title: 'Visitors Welcome', details: 'How chapters work.', venue: 'Hall B', time_string: '10:00 AM' },
    ],
    2: [
      {
        title: 'Open Chapter Meeting',
        details: 'Sit in on a live meeting.',
        venue: 'Hall B',
        time_string: '07:00 AM',
      },
    ],
  },
  504: {
    1: [
      {
        title: 'Breakfast and Introductions',
        details: 'Sixty-second introductions.',
        venue: 'Cafe Terrace',
        time_string: '07:30 AM',
      },
    ],
  },
};

/**
 * The team of each event, in the order the page receives it. Here member_id is text such as '101',
 * whereas exhibitor members carry numeric ids, so the two cannot be compared without converting.
 * The volunteer desk takes its logo from the event pictures instead of the member pictures,
 * because it stands for a group.
 */
export const TEAMS: Record<number, JsonObject[]> = {
  501: [
    {
      team_logo: memberPic(101),
      team_type: 'Event Director',
      member_attached: 'Aarav Kapoor',
      member_id: '101',
    },
    {
      team_logo: memberPic(102),
      team_type: 'Hospitality Lead',
      member_attached: 'Bhavna Desai',
      member_id: '102',
    },
    {
      team_logo: memberPic(103),
      team_type: 'Registrations',
      member_attached: 'Chetan Joshi',
      member_id: '103',
    },
    {
      team_logo: picture('volunteer'),
      team_type: 'Volunteer Desk',
      member_attached: 'Campus Volunteers',
      member_id: '',
    },
  ],
};

/** Every participant of an event: the roster members of its chapter (35 for the summit, 3 for the breakfast). */
export function participantsOf(eventId: number): JsonObject[] {
  // Events other than these two get a count of 0 and so an empty list; a roster shorter than the
  // count simply yields fewer rows. The variations below depend on the zero-based position in the
  // roster, not on the member id, so reordering the roster changes who gets them. Position 0 has
  // both badges and allow121 set to 1; position 1 has no badges, a WhatsApp link and allow121 set
  // to 0; position 4 has badges and a link. A member with id 101 gets a number ending in 10101.
  const count = eventId === 501 ? 35 : eventId === 504 ? 3 : 0;
  return listedMembers()
    .slice(0, count)
    .map((m, i) => ({
      badges: i % 4 === 0 ? [picture('badge-gold'), picture('badge-referrals')] : [],
      whatsapp_url: i % 3 === 0 ? '' : `https://wa.me/9198200${String(10000 + m.id)}`,
      allow121: i % 2 === 0 ? 1 : 0,
      event_id: eventId,
      member: {
        id: m.id,
        company_name: m.company,
        profession: m.speciality,
        region: 'Mumbai West',
        profile_pic: memberPic(m.id),
        name: m.name,
      },
    }));
}

/**
 * The stalls of each event. The two owner_type values come with different kinds of member: rows
 * marked 'qor_member' list people with real numeric ids, while the 'outside' stall lists a person
 * with id 0, which must not be used to look up a member. A stall may list several people, as A-12
 * does with 105 and 109.
 */
export const EXHIBITORS: Record<number, JsonObject[]> = {
  501: [
    {
      owner_type: 'qor_member',
      stall_number: 'A-12',
      exhibitor_image: picture('stall-solar'),
      company_name: 'Gupta Solar Systems',
      members: [
        { id: 105, name: 'Eshan Gupta' },
        { id: 109, name: 'Ishaan Verma' },
      ],
      region: 'Mumbai West',
    },
    {
      owner_type: 'outside',
      stall_number: 'B-03',
      exhibitor_image: '',
      company_name: 'City Office Supplies',
      members: [{ id: 0, name: 'Rakesh Nair' }],
      region: '',
    },
  ],
  502: [
    {
      owner_type: 'qor_member',
      stall_number: 'C-01',
      exhibitor_image: '',
      company_name: 'Agarwal Steel Traders',
      members: [{ id: 113, name: 'Manish Agarwal' }],
      region: 'Delhi North',
    },
  ],
};

/**
 * The partners of each event. Both social_media and connected_members are optional: the media
 * partner has no connected member, and the partner of event 502 has no social links. Despite its
 * plural name, connected_members is a single object here, while the sponsors below use a list
 * under the same key, so code reading one shape cannot be reused for the other.
 */
export const PARTNERS: Record<number, JsonObject[]> = {
  501: [
    {
      partner_logo: picture('partner-bank'),
      partner_name: 'Western Cooperative Bank',
      partner_type: 'Banking Partner',
      social_media: {
        facebook_url: 'https://facebook.example/westernbank',
        twitter_url: '',
        instagram_url: 'https://instagram.example/westernbank',
        linkedin_url: '',
      },
      connected_members: { name: 'Tanvi Mishra', chapter: 'Mumbai West Chapter' },
    },
    {
      partner_logo: '',
      partner_name: 'Harbour Media',
      partner_type: 'Media Partner',
      // A link that must never be opened: only web addresses are.
      social_media: {
        facebook_url: '',
        twitter_url: 'javascript:alert(1)',
        instagram_url: '',
        linkedin_url: 'https://linkedin.example/harbour',
      },
    },
  ],
  502: [
    {
      partner_logo: picture('partner-expo'),
      partner_name: 'North Trade Council',
      partner_type: 'Knowledge Partner',
      connected_members: { name: 'Qasim Ali', chapter: 'Delhi North Chapter' },
    },
  ],
};

/**
 * The speakers of each event. The first description is repeated twice to give a long text, in
 * contrast to the one-line descriptions of the others. The days in choose_day are labels such as
 * 'Day 1', not the numeric keys that AGENDA uses, and social_media is missing from the panel
 * moderator's row.
 */
export const SPEAKERS: Record<number, JsonObject[]> = {
  501: [
    {
      speaker_name: 'Meera Raghavan',
      speaker_logo: picture('speaker-meera'),
      profession: 'Founder, Raghavan Ventures',
      description:
        'Meera has built three companies from referrals alone. She talks about keeping a referral pipeline full in a slow quarter, and how chapters across regions can trade introductions without losing trust. '.repeat(
          2,
        ),
      duration: '10:00 AM - 11:00 AM',
      choose_day: ['Day 1', 'Day 2'],
      speaker_type: 'Keynote Speaker',
      social_media: {
        facebook_url: '',
        twitter_url: 'https://twitter.example/meera',
        instagram_url: '',
        linkedin_url: 'https://linkedin.example/meera',
      },
    },
    {
      speaker_name: 'Arjun Sethi',
      speaker_logo: '',
      profession: '',
      description: 'Panel moderator.',
      duration: '',
      choose_day: ['Day 2'],
      speaker_type: 'Panel Moderator',
    },
  ],
  503: [
    {
      speaker_name: 'Sunita Rao',
      speaker_logo: picture('speaker-sunita'),
      profession: 'Chapter Director',
      description: 'How a chapter meeting runs, from the first minute to the last.',
      duration: '10:00 AM - 10:30 AM',
      choose_day: ['Day 1'],
      speaker_type: 'Guest Speaker',
      social_media: {
        facebook_url: 'https://facebook.example/sunita',
        twitter_url: '',
        instagram_url: '',
        linkedin_url: '',
      },
    },
  ],
};

/**
 * The sponsors of an event form one object, not a list: a single title_sponsor and a list of the
 * others. The route's fallback for other events has an empty other_sponsor and no title_sponsor
 * key, so readers must accept its absence. One website_url holds a script address where a web
 * address is expected, like one of the partner links; replacing it with an ordinary address would
 * lose that sample case.
 */
export const SPONSORS: Record<number, JsonObject> = {
  501: {
    title_sponsor: {
      sponsor_logo: picture('sponsor-title'),
      sponsor_name: 'Kapoor Chartered Accountants',
      social_media: {
        facebook_url: 'https://facebook.example/kapoorca',
        twitter_url: '',
        instagram_url: '',
        linkedin_url: 'https://linkedin.example/kapoorca',
        website_url: 'https://kapoorca.example',
      },
      connected_members: [
        { name: 'Aarav Kapoor', chapter: 'Mumbai West Chapter' },
        { name: 'Deepa Menon', chapter: 'Mumbai West Chapter' },
      ],
      sponsor_type: 'Title Sponsor',
    },
    other_sponsor: [
      {
        sponsor_logo: picture('sponsor-gold'),
        sponsor_name: 'Shah Jewellers',
        social_media: {
          facebook_url: '',
          twitter_url: '',
          instagram_url: 'https://instagram.example/shahjewels',
          linkedin_url: '',
          website_url: 'javascript:alert(1)',
        },
        connected_members: [{ name: 'Heena Shah', chapter: 'Mumbai West Chapter' }],
        sponsor_type: 'Gold Sponsor',
      },
      {
        sponsor_logo: '',
        sponsor_name: 'Patil Caterers',
        connected_members: [],
        sponsor_type: 'Food Partner',
      },
    ],
  },
};
