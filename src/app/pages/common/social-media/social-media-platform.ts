/**
 * Names three social networks and types link maps keyed by these or other strings.
 */
export enum SocialMediaPlatform {
  Facebook = 'Facebook',
  Twitter = 'Twitter',
  LinkedIn = 'LinkedIn',
}

export type SocialMediaUrls =
  Partial<Record<SocialMediaPlatform | string, string>> | Map<SocialMediaPlatform | string, string>;
