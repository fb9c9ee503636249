import type { SEED_CATEGORIES } from '../types';

/** Captions per category; every one carries hashtags. */
export const SEED_CAPTIONS: Record<(typeof SEED_CATEGORIES)[number], readonly string[]> = {
  animals: [
    'He heard the treat bag from two rooms away #dogsoftovira #animals',
    'Morning shift at the shelter #animals #adoptdontshop',
    'She thinks the laser is a personal enemy #cats #animals',
  ],
  bodybuilding: [
    'Leg day, no excuses #bodybuilding #legday',
    'New personal best on deadlift #gym #bodybuilding',
    'Meal prep for the week in ten minutes #fitness #mealprep',
  ],
  comedy: [
    'When the group chat goes quiet after your joke #comedy #relatable',
    'My mother reviewing my cooking #comedy #family',
    'Trying to leave a party politely #comedy #funny',
  ],
  couples: [
    'Guess who forgot the anniversary #couples #love',
    'Cooking together, arguing together #couples #kitchen',
    'Road trip playlist battle #couples #roadtrip',
  ],
  dev: [
    'It works on my machine #dev #coding',
    'Refactoring at 2 am #dev #programming',
    'One line fixed it all #dev #debugging',
  ],
  festival: [
    'Lights, drums and a thousand people #festival #music',
    'Colours everywhere #festival #holi',
    'Lantern night by the river #festival #lanterns',
  ],
  sports: [
    'Last minute winner #sports #football',
    'Practising the kick flip all summer #sports #skate',
    'Morning run by the sea #sports #running',
  ],
  tech: [
    'Unboxing the tiniest keyboard #tech #gadgets',
    'My desk setup tour #tech #setup',
    'Robot arm sorting sweets #tech #robots',
  ],
  traditional: [
    'Grandma teaches the old dance #traditional #dance',
    'Hand-woven, three weeks of work #traditional #craft',
    'Wedding songs from the village #traditional #music',
  ],
};
