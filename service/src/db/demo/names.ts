/** Invented words for company names; combined with an industry ending they give names like "Kestrel Freight". */
export const COMPANY_NAME_ROOTS: readonly string[] = [
  'Alderway', 'Amberline', 'Ashgrove', 'Baywater', 'Birchfield', 'Bluecrest', 'Bramblewood', 'Brightmoor',
  'Calderon', 'Cedarpoint', 'Clearbrook', 'Cobaltine', 'Copperhill', 'Cravenmoor', 'Dawnfield', 'Deepwell',
  'Driftmere', 'Duskvale', 'Eastmarch', 'Elmstead', 'Emberly', 'Fairhollow', 'Fennick', 'Fernleigh',
  'Flintridge', 'Foxbourne', 'Galeford', 'Glasswing', 'Goldmere', 'Granitefold', 'Greyhaven', 'Harrowgate',
  'Hazelmoor', 'Highcombe', 'Hollybrook', 'Ironvale', 'Ivorygate', 'Juniperra', 'Kestrelby', 'Kingsmere',
  'Lanternfield', 'Larkspur', 'Linden', 'Lowmoor', 'Lumivale', 'Maplecroft', 'Marrowby', 'Meadowlane',
  'Millbrook', 'Mistral', 'Moonridge', 'Mossbank', 'Netherby', 'Northgale', 'Oakhollow', 'Obsidia',
  'Orchardine', 'Otterburn', 'Palewick', 'Pebblecourt', 'Pinehurst', 'Quarrystone', 'Quillon', 'Ravensholt',
  'Redmarsh', 'Ridgewell', 'Riverbend', 'Rookwood', 'Rosewick', 'Saffrona', 'Saltcombe', 'Sandhaven',
  'Silverleaf', 'Skylark', 'Southmere', 'Sparrowfield', 'Stonebridge', 'Summerhill', 'Swiftwater', 'Tallowmere',
  'Thistledown', 'Thornbury', 'Tidewell', 'Umberly', 'Valewind', 'Velmora', 'Westbrook', 'Whitlow',
  'Willowmere', 'Windmoor', 'Wrenfield', 'Yarrowby', 'Zephyrine', 'Zinnford',
];

/**
 * The list holds 60 entries and LAST_NAMES holds 50, so pairing one from each gives at most 3,000
 * distinct full names. Beyond that number repeats are certain, so a full name cannot serve as a
 * unique key.
 */
export const FIRST_NAMES: readonly string[] = [
  'Amara', 'Bayo', 'Camille', 'Dario', 'Elif', 'Farid', 'Greta', 'Hiroshi', 'Ines', 'Jonas',
  'Kalinda', 'Luca', 'Maren', 'Nadia', 'Omar', 'Priya', 'Quentin', 'Rosa', 'Sipho', 'Tamsin',
  'Uma', 'Viktor', 'Wanjiru', 'Xavier', 'Yara', 'Zoltan', 'Ada', 'Bruno', 'Chidi', 'Dalia',
  'Emeka', 'Freya', 'Goran', 'Hana', 'Ilya', 'Joana', 'Kofi', 'Leila', 'Mateo', 'Noor',
  'Olu', 'Paola', 'Rafael', 'Sana', 'Teodor', 'Valentina', 'Wei', 'Yusuf', 'Zuri', 'Anouk',
  'Beatriz', 'Cyrus', 'Divya', 'Esme', 'Felix', 'Gideon', 'Halima', 'Isak', 'Juno', 'Kwame',
];

/**
 * Some entries contain letters outside ASCII, such as 'Grünwald' and 'Sørensen', so code that
 * turns a name into an identifier has to convert or encode them first. If entries are drawn with
 * Random.pick, a name listed twice comes up twice as often.
 */
export const LAST_NAMES: readonly string[] = [
  'Abara', 'Bellweather', 'Castellano', 'Dimitrov', 'Eze', 'Fairbairn', 'Gashi', 'Holloway', 'Ibrahimi', 'Jansen',
  'Kowalczyk', 'Lindqvist', 'Mwangi', 'Novak', 'Okonkwo', 'Petrossian', 'Quist', 'Rautio', 'Sandoval', 'Tanaka',
  'Ulrich', 'Varga', 'Whitcombe', 'Yilmaz', 'Zubiri', 'Achterberg', 'Brennan', 'Chaudhry', 'Delacroix', 'Esposito',
  'Fonseca', 'Grünwald', 'Haddad', 'Iversen', 'Juarez', 'Kamau', 'Lambert', 'Moreau', 'Nakamura', 'Osei',
  'Pereira', 'Rossi', 'Sørensen', 'Takahashi', 'Urquhart', 'Vasquez', 'Wolanski', 'Xu', 'Yamamoto', 'Zielinski',
];

/**
 * Entries may contain spaces, hyphens or accented letters, as in 'Dar es Salaam', 'Cluj-Napoca'
 * and 'Kraków'. Position matters for a draw with Random.pick: a roll of 0.5 over these 24 entries
 * gives index 12, 'Gdańsk', so inserting or removing an entry changes what the same seed yields.
 */
export const CITIES: readonly string[] = [
  'Lisbon', 'Nairobi', 'Manchester', 'Lagos', 'Rotterdam', 'Kraków', 'Accra', 'Porto', 'Lyon', 'Cape Town',
  'Valencia', 'Kampala', 'Gdańsk', 'Leeds', 'Dublin', 'Thessaloniki', 'Cluj-Napoca', 'Kigali', 'Glasgow', 'Turin',
  'Dar es Salaam', 'Tallinn', 'Bristol', 'Seville',
];
