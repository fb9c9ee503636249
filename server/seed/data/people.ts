export interface SeedPerson {
  username: string;
  first_name: string;
  last_name: string;
  about: string;
  fb_id: string;
}

export const SEED_PEOPLE: readonly SeedPerson[] = [
  {
    username: 'maya.okafor',
    first_name: 'Maya',
    last_name: 'Okafor',
    about: 'Dancer, dog person, sunrise chaser.',
    fb_id: 'maya.okafor',
  },
  {
    username: 'lucas.moreau',
    first_name: 'Lucas',
    last_name: 'Moreau',
    about: 'Street food and street football.',
    fb_id: '',
  },
  {
    username: 'priya.raman',
    first_name: 'Priya',
    last_name: 'Raman',
    about: 'Code by day, classical dance by night.',
    fb_id: 'priya.raman.dev',
  },
  {
    username: 'omar.haddad',
    first_name: 'Omar',
    last_name: 'Haddad',
    about: 'Lifting heavy things, putting them down.',
    fb_id: '',
  },
  {
    username: 'sofia.lindqvist',
    first_name: 'Sofia',
    last_name: 'Lindqvist',
    about: 'Festivals, film cameras and too much coffee.',
    fb_id: 'sofia.lindqvist',
  },
  {
    username: 'kenji.watanabe',
    first_name: 'Kenji',
    last_name: 'Watanabe',
    about: 'Gadgets reviewed in sixty seconds.',
    fb_id: '',
  },
  {
    username: 'amara.diallo',
    first_name: 'Amara',
    last_name: 'Diallo',
    about: 'Telling jokes my mother does not laugh at.',
    fb_id: 'amara.diallo',
  },
  {
    username: 'mateo.silva',
    first_name: 'Mateo',
    last_name: 'Silva',
    about: 'Surf, skate, repeat.',
    fb_id: '',
  },
  {
    username: 'leila.nasser',
    first_name: 'Leila',
    last_name: 'Nasser',
    about: 'Grandma recipes and old songs.',
    fb_id: 'leila.nasser',
  },
  {
    username: 'noah.becker',
    first_name: 'Noah',
    last_name: 'Becker',
    about: 'Two of us, one camera, many trips.',
    fb_id: '',
  },
  {
    username: 'ananya.iyer',
    first_name: 'Ananya',
    last_name: 'Iyer',
    about: 'Cats explain the internet.',
    fb_id: 'ananya.iyer',
  },
  {
    username: 'jonas.petersen',
    first_name: 'Jonas',
    last_name: 'Petersen',
    about: 'Building small robots in a small flat.',
    fb_id: '',
  },
];
