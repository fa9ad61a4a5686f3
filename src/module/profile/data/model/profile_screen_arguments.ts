import type { Data } from '@/module/profile/data/model/user_profile_model';
import type { RouteParams } from '@/route_table';

/**
 * The starting texts the profile screen hands to an edit screen, each absent unless that screen's
 * group is filled; an edit screen reads an absent text as the empty text. The route table checks the
 * shape, so its names are the ones here.
 */
export type ProfileScreenArguments = RouteParams['business_screen']['extra'];

export type ProfileEditRoute = 'business_screen' | 'gains_profile_screen' | 'contact_profile_screen';

/** One group filled from the profile, for the route that is opened; no "meta" leaves its texts absent. */
export function profileScreenArgumentsFor(route: ProfileEditRoute, d: Data): ProfileScreenArguments {
  const meta = d.meta;
  switch (route) {
    case 'business_screen':
      return meta ? { businessDesc: meta.businessDesc, keywords: meta.keywords } : {};
    case 'gains_profile_screen':
      return meta
        ? {
            goals: meta.goals,
            accomplishments: meta.accomplishments,
            skills: meta.skills,
            interests: meta.interests,
            networks: meta.networks,
          }
        : {};
    case 'contact_profile_screen':
      return {
        cellNumber: d.cellNumber,
        workNumber: d.workNumber,
        email: d.email,
        website: d.website,
        whatsappNumber: d.whatsappNumber,
      };
  }
}

/** What an edit screen starts from: an absent text as the empty text. */
export function argumentText(args: ProfileScreenArguments, name: keyof ProfileScreenArguments): string {
  return args[name] ?? '';
}
