// @ts-check
'use strict';

// Word lists the catalogue builds its titles, overviews and people from.

const ADJECTIVES = [
  'Silent', 'Crimson', 'Last', 'Hidden', 'Broken', 'Golden', 'Midnight', 'Frozen', 'Wild', 'Distant',
  'Burning', 'Lost', 'Secret', 'Electric', 'Hollow', 'Iron', 'Velvet', 'Savage', 'Quiet', 'Eternal',
  'Final', 'Fallen', 'Rising', 'Dark', 'Bright', 'Lonely', 'Endless', 'Shattered', 'Northern', 'Scarlet',
  'Forgotten', 'Sleeping', 'Restless', 'Paper', 'Glass', 'Neon', 'Wandering', 'Bitter', 'Sacred', 'Wicked',
];

const NOUNS = [
  'River', 'Empire', 'Garden', 'Signal', 'Horizon', 'Kingdom', 'Shadow', 'Harbor', 'Machine', 'Orchard',
  'Frontier', 'Storm', 'Mirror', 'Lantern', 'Echo', 'Citadel', 'Island', 'Desert', 'Crown', 'Voyage',
  'Station', 'Forest', 'Engine', 'Tide', 'Ember', 'Compass', 'Heist', 'Code', 'Protocol', 'Paradox',
  'Archive', 'Summer', 'Winter', 'Witness', 'Covenant', 'Labyrinth', 'Carnival', 'Outpost', 'Meridian', 'Reckoning',
];

const PLACES = [
  'Avalon', 'Kessler Bay', 'Port Marrow', 'the North', 'Old Vienna', 'Nova Terra', 'the Red Mesa', 'Lake Oru',
  'Saint Clair', 'the Iron Coast', 'Caldera', 'Westmarch', 'Bellhaven', 'the Pale Hills', 'Kessel', 'Corvane',
];

const FIRST_NAMES = [
  'Mara', 'Jonah', 'Elena', 'Theo', 'Ada', 'Felix', 'Nora', 'Silas', 'Iris', 'Milo', 'Vera', 'Oscar', 'Lena',
  'Hugo', 'Zara', 'Rafael', 'Ines', 'Tobias', 'Maya', 'Arlo', 'Heather', 'Matthew', 'Catherine', 'Esther',
  'Dmitri', 'Priya', 'Kofi', 'Yara', 'Mateo', 'Freya', 'Anders', 'Leila', 'Samuel', 'Noor', 'Gideon', 'Talia',
];

const LAST_NAMES = [
  'Blake', 'Quinn', 'Hart', 'Vale', 'Moreau', 'Okafor', 'Lindqvist', 'Castillo', 'Nakamura', 'Ferreira',
  'Novak', 'Adeyemi', 'Kowalski', 'Duarte', 'Whitlock', 'Albescu', 'Mercer', 'Hollis', 'Rahman', 'Sato',
  'Fontaine', 'Ibarra', 'Kaur', 'Petrov', 'Lachance', 'Osei', 'Brennan', 'Varga', 'Thornton', 'Amari',
];

const ROLES = [
  'a retired cartographer', 'a young mechanic', 'two estranged sisters', 'a small-town detective',
  'an exiled prince', 'a night-shift nurse', 'a washed-up pilot', 'a gifted chess player', 'an android caretaker',
  'a stubborn lighthouse keeper', 'a rookie reporter', 'a crew of unlikely thieves', 'a grieving composer',
];

const DISCOVERIES = ['uncovers', 'stumbles upon', 'inherits', 'is framed for', 'is haunted by', 'intercepts'];

const SECRETS = [
  'a map to a sunken city', 'a signal from deep space', 'a conspiracy at the heart of the city',
  'a forgotten family secret', 'a machine that rewrites memories', 'a letter from the future',
  'a stolen painting', 'an impossible crime', 'a door that should not exist',
];

const GOALS = [
  'cross a frozen continent', 'outwit a ruthless syndicate', 'rebuild a broken family', 'win one last race',
  'decode the message', 'clear their name', 'lead a band of misfits', 'bring the truth to light',
];

const DEADLINES = [
  'the winter solstice', 'the last train leaves', 'the city falls', 'time runs out',
  'the storm reaches the coast', 'the election', 'dawn',
];

const CODAS = ['Nothing is what it seems.', 'Based on a true story.', 'The past never stays buried.', 'Some doors should stay closed.'];

const TAGLINES = [
  'Every secret has a price.', 'The journey is the destination.', 'No one comes back the same.',
  'Hope is a dangerous thing.', 'Some stories refuse to end.', 'Run.', 'The truth is out there somewhere.',
  'One night. One chance.', 'Home is further than it looks.',
];

const COMPANIES = [
  'Lanternfish Pictures', 'Northlight Studios', 'Red Mesa Films', 'Harbor & Pine', 'Paper Moon Productions',
  'Glasshouse Entertainment', 'Iron Coast Media', 'Velvet Reel', 'Cobalt Frame', 'Orchard Street Films',
  'Meridian Works', 'Tidewater Studios', 'Kestrel Animation', 'Sable Road', 'Brightwater Pictures',
  'Studio Kaze', 'Atlas & Owl', 'Saltmarsh Films', 'Parallax Media', 'Greenroom Television',
];

const EPISODE_NAMES = [
  'Pilot', 'The Arrival', 'Crossing Lines', 'Low Tide', 'The Long Night', 'Smoke and Mirrors', 'Homecoming',
  'Dead Reckoning', 'The Quiet Room', 'Blue Hour', 'Fault Lines', 'Paper Walls', 'Signal Lost', 'Aftermath',
  'The Other Side', 'Old Wounds', 'First Light', 'Undertow', 'The Visitor', 'Endgame',
];

module.exports = {
  ADJECTIVES, NOUNS, PLACES, FIRST_NAMES, LAST_NAMES, ROLES, DISCOVERIES, SECRETS, GOALS, DEADLINES, CODAS,
  TAGLINES, COMPANIES, EPISODE_NAMES,
};
