import type { NavMenuItem } from '../../pages/common/poltern-footer/nav-menu-item';

/** Side-menu entries, in the order shown; `order` only labels them. */
export const appPages: NavMenuItem[] = [
  { order: 1, title: $localize`:@@apps-poltern.menu-title-home:Home`, icon: 'home', url: '/home' },
  {
    order: 2,
    title: $localize`:@@apps-poltern.menu-title-my-facilities:My Facilities`,
    icon: 'business',
    url: '/my-facilities',
  },
  {
    order: 3,
    title: $localize`:@@apps-poltern.menu-title-my-credentials:My Credentials`,
    icon: 'view_module',
    url: '/my-credentials',
  },
  {
    order: 6,
    title: $localize`:@@apps-poltern.menu-title-account:Account`,
    icon: 'person',
    url: '/profile',
    open: true,
    children: [
      { order: 1, title: $localize`:@@apps-poltern.menu-title-merivo:Merivo`, url: '/merivo' },
      {
        order: 2,
        title: $localize`:@@apps-poltern.menu-title-submission-history:Submission History`,
        url: '/submission-history',
      },
    ],
  },
  {
    order: 7,
    title: $localize`:@@apps-poltern.menu-title-my-info-reviews:LUMO! Badge`,
    icon: 'medical_information',
    url: '/pair-lumo-badge',
  },
  {
    order: 8,
    title: $localize`:@@apps-poltern.menu-title-support:Support`,
    icon: 'support_agent',
    url: '/support',
    open: true,
    children: [{ order: 1, title: $localize`:@@apps-poltern.menu-title-faqs:FAQs`, url: '/faq' }],
  },
];

/** Footer tabs, in the order shown. */
export const footerNavItems: NavMenuItem[] = [
  { order: 1, title: $localize`:@@apps-poltern.footer.menu-title.home:Home`, icon: 'home', url: 'home' },
  {
    order: 2,
    title: $localize`:@@apps-poltern.footer.menu-title.my-facilities:My Facilities`,
    icon: 'business',
    url: 'my-facilities',
  },
  { order: 3, title: $localize`:@@apps-poltern.footer.menu-title.account:Account`, icon: 'person', url: 'profile' },
  {
    order: 4,
    title: $localize`:@@apps-poltern.footer.menu-title.lumo-badge:LUMO! Badge`,
    icon: 'medical_information',
    url: 'pair-lumo-badge',
  },
];
