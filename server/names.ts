// Invented names for the demo tournament. Any likeness to real people is a coincidence of common
// Spanish first names and surnames.

export interface NationSeed {
  /**
   * Three capital letters, different for each entry here and from the codes in OTHER_NATIONS. Keep
   * a new one unique across both lists. The team page prints it in parentheses after the full
   * name.
   */
  siglas: string;
  /**
   * Full name, with its accents, as page headings and news texts print it. The templates put no
   * article before it, so it has to read well alone, as in "Valle Dorado cierra su preparación".
   */
  name: string;
  /**
   * The same name with one word cut to an initial, or to "Ll." for Llanura. The longest ones here,
   * such as "I. Celestes", have eleven characters.
   */
  shortName: string;
  /** Primary, secondary and accent colours of the kit and the crest. */
  colors: [string, string, string];
  /** Stadium of the national team at home (shown on the team page). */
  homeStadium: string;
}

/** The twelve nations that take part, six per group, in draw order. */
export const PARTICIPANTS: NationSeed[] = [
  {
    siglas: 'SLN',
    name: 'Solaria Norte',
    shortName: 'Solaria N.',
    colors: ['#0F1C46', '#FEC92F', '#FFFFFF'],
    homeStadium: 'Estadio Aurora Boreal',
  },
  {
    siglas: 'CBR',
    name: 'Costa Brava',
    shortName: 'C. Brava',
    colors: ['#D7263D', '#FFFFFF', '#1B998B'],
    homeStadium: 'Estadio Acantilados',
  },
  {
    siglas: 'VDO',
    name: 'Valle Dorado',
    shortName: 'V. Dorado',
    colors: ['#E0A100', '#2E7D32', '#FFFFFF'],
    homeStadium: 'Estadio Espiga de Oro',
  },
  {
    siglas: 'ICE',
    name: 'Islas Celestes',
    shortName: 'I. Celestes',
    colors: ['#4FC3F7', '#FFFFFF', '#0D2A5C'],
    homeStadium: 'Estadio Arrecife',
  },
  {
    siglas: 'MRO',
    name: 'Montaña Roja',
    shortName: 'M. Roja',
    colors: ['#B71C1C', '#263238', '#FFFFFF'],
    homeStadium: 'Estadio Cumbre Carmesí',
  },
  {
    siglas: 'PAB',
    name: 'Puerto Alba',
    shortName: 'P. Alba',
    colors: ['#FF7043', '#1A237E', '#FFFFFF'],
    homeStadium: 'Estadio Muelle Viejo',
  },
  {
    siglas: 'SAZ',
    name: 'Sierra Azul',
    shortName: 'S. Azul',
    colors: ['#1565C0', '#FFFFFF', '#FFD54F'],
    homeStadium: 'Estadio Pico Índigo',
  },
  {
    siglas: 'LVE',
    name: 'Llanura Verde',
    shortName: 'Ll. Verde',
    colors: ['#43A047', '#FFFFFF', '#FBC02D'],
    homeStadium: 'Estadio Pradera Grande',
  },
  {
    siglas: 'BLU',
    name: 'Bahía Luna',
    shortName: 'B. Luna',
    colors: ['#5E35B1', '#CFD8DC', '#FFFFFF'],
    homeStadium: 'Estadio Marea Plateada',
  },
  {
    siglas: 'TAL',
    name: 'Tierra Alta',
    shortName: 'T. Alta',
    colors: ['#6D4C41', '#FFB300', '#FFFFFF'],
    homeStadium: 'Estadio Meseta',
  },
  {
    siglas: 'RSE',
    name: 'Río Sereno',
    shortName: 'R. Sereno',
    colors: ['#00897B', '#FFFFFF', '#E53935'],
    homeStadium: 'Estadio Ribera',
  },
  {
    siglas: 'CES',
    name: 'Cabo Estrella',
    shortName: 'C. Estrella',
    colors: ['#C2185B', '#FFF59D', '#1A237E'],
    homeStadium: 'Estadio Faro del Cabo',
  },
];

/** Nations of the world ranking that do not play this tournament. */
export const OTHER_NATIONS: [string, string, [string, string, string]][] = [
  ['ICO', 'Isla Coral', ['#FF8A80', '#FFFFFF', '#00695C']],
  ['MTU', 'Mar Turquesa', ['#00BCD4', '#FFFFFF', '#004D40']],
  ['NAU', 'Nueva Aurora', ['#FFB74D', '#4A148C', '#FFFFFF']],
  ['ASU', 'Altiplano Sur', ['#8D6E63', '#FFFFFF', '#C62828']],
  ['BAL', 'Bosque Alto', ['#2E7D32', '#A5D6A7', '#FFFFFF']],
  ['CNE', 'Cumbre Nevada', ['#ECEFF1', '#1565C0', '#B0BEC5']],
  ['DCL', 'Delta Claro', ['#81D4FA', '#F57F17', '#FFFFFF']],
  ['EOC', 'Estepa Ocre', ['#C77800', '#3E2723', '#FFFFFF']],
  ['GIN', 'Golfo Índigo', ['#303F9F', '#FFFFFF', '#FF4081']],
  ['LPL', 'Lagos Plateados', ['#90A4AE', '#0D47A1', '#FFFFFF']],
  ['ODO', 'Oasis Dorado', ['#FFD600', '#00796B', '#FFFFFF']],
  ['PSE', 'Pampa Serena', ['#AED581', '#33691E', '#FFFFFF']],
  ['PES', 'Playa Esmeralda', ['#00C853', '#FFFDE7', '#006064']],
  ['SVA', 'Selva Ámbar', ['#FF6F00', '#1B5E20', '#FFFFFF']],
  ['TRS', 'Tres Ríos', ['#0277BD', '#E1F5FE', '#D50000']],
  ['VLU', 'Valle Lunar', ['#4527A0', '#FFEB3B', '#FFFFFF']],
  ['VBL', 'Volcán Blanco', ['#FAFAFA', '#BF360C', '#424242']],
  ['CVI', 'Cerro Viento', ['#26A69A', '#FFFFFF', '#5D4037']],
];

/**
 * Stadiums paired with their cities, apart from the homeStadium values above: no name occurs in
 * both. The kind of building belongs to the name, because the news templates print a venue's name
 * without adding the word "Estadio".
 */
export const VENUES: { name: string; city: string }[] = [
  { name: 'Estadio Sol de Solaria', city: 'Ciudad Solaria' },
  { name: 'Estadio Faro Atlántico', city: 'Puerto Claro' },
  { name: 'Arena Horizonte', city: 'Villa Horizonte' },
  { name: 'Estadio Monte Verde', city: 'Montealegre' },
  { name: 'Coliseo del Mar', city: 'Bahía Serena' },
  { name: 'Estadio Las Dunas', city: 'San Aurelio' },
];

/**
 * Each entry is a full name in one string, since the match texts print a referee's name whole.
 * Where code picks by position with a seeded generator, adding, removing or moving an entry in
 * this or the following lists can change who is picked.
 */
export const REFEREES = [
  'Adrián Solórzano',
  'Beatriz Quiroga',
  'Ramiro Etxalde',
  'Lucía Montalbán',
  'Óscar Villafañe',
  'Tomás Aldecoa',
  'Inés Carvajal',
  'Federico Lamela',
  'Marina Urquiza',
  'Gustavo Ibarburu',
];

/**
 * All 58 entries are different, and all are masculine. The news templates depend on that: they
 * write "el portero" or "el delantero" before a player's role, so a feminine name would need other
 * wording there.
 */
export const FIRST_NAMES = [
  'Mateo', 'Julián', 'Tomás', 'Iker', 'Bruno', 'Thiago', 'Emilio', 'Rodrigo', 'Gonzalo', 'Marcos',
  'Adrián', 'Iván', 'Sergio', 'Nicolás', 'Joaquín', 'Martín', 'Diego', 'Álvaro', 'Raúl', 'Fermín',
  'Ciro', 'Dante', 'Elías', 'Gael', 'Hugo', 'Leandro', 'Maximiliano', 'Óscar', 'Pablo', 'Rafael',
  'Saúl', 'Teo', 'Unai', 'Valentín', 'Yago', 'Andrés', 'Benjamín', 'Camilo', 'Darío', 'Esteban',
  'Facundo', 'Germán', 'Héctor', 'Ismael', 'Lisandro', 'Nahuel', 'Octavio', 'Ramiro', 'Sebastián',
  'Ulises', 'Vicente', 'Aarón', 'Baltasar', 'Cristian', 'Eloy', 'Fabián', 'Gabriel', 'Lucas',
];

/**
 * There are 86 different surnames. Joined one to one with the 58 first names they allow 58 × 86 =
 * 4,988 pairs. Accented letters can be stored as they are, because the pages declare UTF-8 and
 * escapeHtml leaves them alone.
 */
export const SURNAMES = [
  'Ferreño', 'Castañar', 'Olmedilla', 'Arrieta', 'Belmonte', 'Cifuentes', 'Dorado', 'Escalante',
  'Fajardo', 'Galindo', 'Herrera', 'Ibarrola', 'Jaramillo', 'Lozano', 'Maldonado', 'Navarrete',
  'Orellana', 'Peralta', 'Quintero', 'Salcedo', 'Tamayo', 'Urrutia', 'Valdivia', 'Yáñez',
  'Zaldívar', 'Alcázar', 'Barragán', 'Cordero', 'Echeverri', 'Figueroa', 'Garrido', 'Hidalgo',
  'Iturbe', 'Lezama', 'Montoya', 'Noriega', 'Ocaña', 'Pizarro', 'Robledo', 'Sandoval', 'Toledano',
  'Ugarte', 'Villena', 'Zamora', 'Aranda', 'Bustos', 'Cárdenas', 'Duarte', 'Espinar', 'Gallardo',
  'Luján', 'Mederos', 'Olivera', 'Palacios', 'Ribera', 'Soler', 'Trujillo', 'Almagro', 'Berrocal',
  'Carrasco', 'Dávila', 'Elizondo', 'Frías', 'Guevara', 'Lastra', 'Medina', 'Nieto', 'Osuna',
  'Paredes', 'Rosales', 'Segura', 'Tovar', 'Vergara', 'Acosta', 'Benítez', 'Corvalán', 'Durán',
  'Estévez', 'Funes', 'Gaitán', 'Larrea', 'Morales', 'Ojeda', 'Prieto', 'Rivas', 'Sosa',
];

/**
 * First halves of place names. The 12 entries and the 18 roots below give 12 × 18 = 216
 * combinations.
 */
export const CITY_PREFIXES = [
  'San', 'Villa', 'Puerto', 'Santa', 'Nueva', 'Alto', 'Campo', 'Monte', 'Valle', 'Punta', 'Costa',
  'Cerro',
];

/**
 * Second halves of place names. "del Sol" and "del Mar" are two words with a small first letter,
 * so a root must be joined as it stands, without splitting or capitalising it. A combination can
 * equal a venue's city: "Puerto" with "Claro" and "San" with "Aurelio" both occur in VENUES.
 */
export const CITY_ROOTS = [
  'Claro', 'Sereno', 'Dorado', 'Blanco', 'Hermoso', 'Verde', 'Alegre', 'Real', 'del Sol', 'del Mar',
  'Lucero', 'Brisa', 'Esperanza', 'Rocío', 'Olivo', 'Pinar', 'Cristal', 'Aurelio',
];

/**
 * Twenty-four club names. Names that end up in a player's carrera must hold no comma or opening
 * parenthesis: the pattern in news.ts that finds the current club stops at both characters and
 * would return only the last part of such a name.
 */
export const CLUBS = [
  'Atlético Brisas', 'Deportivo Faro', 'Real Horizonte', 'Club Marea', 'Unión Cóndor',
  'Sporting Alameda', 'Racing Salinas', 'Olímpico Cenit', 'Juventud Pradera', 'Cultural Mirador',
  'Academia Volcán', 'Club Sirena', 'Ferro Delta', 'Atlético Lucero', 'Deportivo Albatros',
  'Unión Pampera', 'Centro Náutico', 'Estrella del Valle', 'Fortaleza FC', 'Club Cometa',
  'Deportivo Mistral', 'Halcones del Puerto', 'Real Ensenada', 'Club Atalaya',
];
