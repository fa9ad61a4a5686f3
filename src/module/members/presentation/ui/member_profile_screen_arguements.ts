import type { Data } from '@/module/members/data/model/member_profile_model';
import { argumentsAddress } from './member_contact';

/** What the member profile screen hands the share screen: nine texts of the profile. */
export class MemberProfileScreenArguements {
  constructor(
    readonly name: string,
    readonly companyName: string,
    readonly profilePic: string,
    readonly cellNumber: string,
    readonly workNumber: string,
    readonly email: string,
    readonly address: string,
    readonly website: string,
    /** The cell number again: the card lists it as the mobile too. */
    readonly whatsAppNumber: string,
  ) {}

  static of(d: Data): MemberProfileScreenArguements {
    return new MemberProfileScreenArguements(
      d.name,
      d.companyName,
      d.profilePic,
      d.cellNumber,
      d.workNumber,
      d.email,
      argumentsAddress(d.addLine_1, d.addLine_2),
      d.website,
      d.cellNumber,
    );
  }
}
