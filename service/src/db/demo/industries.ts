/** The demo directory's industries, with the words and roles that make their companies read true. */
export interface IndustryProfile {
  /**
   * DEMO_INDUSTRIES copies this and the slug into the industry rows, one row per profile in the
   * same order, and leaves the other fields behind. A company points to its industry by position
   * in that list, not by this text, so rewording a name changes the industry row and keeps every
   * link intact. The text is copied as written, ampersand and spaces included, as in "Software &
   * IT". buildCompany puts it in neither the tagline nor the description, so a company's own words
   * about its trade come from the offerings alone.
   */
  readonly name: string;
  /**
   * Written out by hand, unlike a company's slug, which slugify derives from its name, so changing
   * the name above does not change this. One value is also a lookup key: generateCompanies
   * searches the profiles for ANCHOR_COMPANY.industrySlug, "logistics-transport", and finds it at
   * index 6. If that slug were renamed here alone, findIndex would return -1 and buildCompany
   * would throw a RangeError, "no industry at -1", before any company was built. The search stops
   * at the first match, so keep slugs distinct.
   */
  readonly slug: string;
  /** Last words of company names in this industry ("Harbour Freight"). */
  readonly nameEndings: readonly string[];
  /** A one-line tagline ("{city}" stands for the headquarters) and what the company does, for its description. */
  readonly offerings: readonly (readonly [tagline: string, activity: string])[];
  /**
   * Plain strings that stay on the profile: they reach neither the industry rows, which take only
   * name and slug, nor the company rows, which buildCompany fills from the offerings. The type
   * accepts a list of any length, even an empty one, so the compiler will not notice a profile
   * left without titles; each entry in the table below has eight or nine. A review must carry a
   * job title, since DemoReview.jobTitle is a string with no null allowed. Titles mix junior and
   * senior roles, from "Cashier" to "Store Manager", and carry no weight or rank, so their order
   * says nothing about seniority.
   */
  readonly jobTitles: readonly string[];
  /**
   * Holds only real department names, four or five for each entry below. The absence of a
   * department is not listed here, because the element type is string; a review expresses it with
   * null in DemoReview.department. Titles and departments are two separate lists with no pairing
   * between them: the first title does not belong to the first department, and the lists differ in
   * length, as with nine titles against five departments in "Software & IT". A new name should
   * therefore make sense beside any title of the same industry. The same name may appear under
   * several industries, as "Engineering" and "Operations" do.
   */
  readonly departments: readonly string[];
}

/**
 * Order matters: industryIndex is a position in this array. After the anchor, companies 1 to 13
 * take profiles 0 to 12 in turn and later ones draw at random, so moving or inserting an entry
 * changes the rows a seed gives. The length, 13, is also the smallest directory: size 0.01 rounds
 * to 2 companies and is raised to 13. In an offering, only the first "{city}" of the tagline is
 * replaced, and none in the activity. The activity follows the company name and gets a full stop,
 * as in "Acme delivers parcels for online shops.", so start it with a lower-case verb and leave it
 * unpunctuated.
 */
export const INDUSTRY_PROFILES: readonly IndustryProfile[] = [
  {
    name: 'Software & IT',
    slug: 'software-it',
    nameEndings: ['Labs', 'Systems', 'Software', 'Digital', 'Cloud', 'Data', 'Tech'],
    offerings: [
      ['Business software for growing teams', 'builds subscription software for retailers and clinics'],
      ['Cloud platforms built in {city}', 'runs managed cloud hosting and support contracts'],
      ['Custom apps and integrations', 'develops mobile apps for banks and insurers'],
      ['Accounting tools for small firms', 'sells an accounting platform to small businesses'],
    ],
    jobTitles: [
      'Software Engineer', 'Senior Software Engineer', 'QA Analyst', 'Product Manager',
      'DevOps Engineer', 'Support Specialist', 'UX Designer', 'Data Analyst', 'Engineering Manager',
    ],
    departments: ['Engineering', 'Product', 'Customer Support', 'Infrastructure', 'Design'],
  },
  {
    name: 'Banking & Finance',
    slug: 'banking-finance',
    nameEndings: ['Bank', 'Capital', 'Finance', 'Savings', 'Trust', 'Credit'],
    offerings: [
      ['Everyday banking for {city} and beyond', 'offers current accounts, mortgages and business loans'],
      ['Asset management since the nineties', 'manages pension and investment funds'],
      ['Microfinance with a local touch', 'lends to farmers and small traders'],
      ['Card payments for shops and restaurants', 'processes card payments for shops and restaurants'],
    ],
    jobTitles: [
      'Relationship Manager', 'Bank Teller', 'Credit Analyst', 'Compliance Officer',
      'Loan Officer', 'Financial Analyst', 'Branch Manager', 'Risk Analyst', 'Call Centre Agent',
    ],
    departments: ['Retail Banking', 'Risk', 'Compliance', 'Operations', 'Treasury'],
  },
  {
    name: 'Retail',
    slug: 'retail',
    nameEndings: ['Market', 'Stores', 'Outfitters', 'Goods', 'Supermarkets', 'Home'],
    offerings: [
      ['Groceries and household goods at fair prices', 'runs a chain of supermarkets and convenience stores'],
      ['Fashion stores across the region', 'sells clothing and shoes through its stores and website'],
      ['Everything for the home and garden', 'operates large home-improvement stores'],
      ['Electronics and appliances, in store and online', 'sells phones, laptops and kitchen appliances'],
    ],
    jobTitles: [
      'Sales Associate', 'Cashier', 'Store Manager', 'Assistant Store Manager',
      'Stock Controller', 'Visual Merchandiser', 'Buyer', 'Customer Service Assistant',
    ],
    departments: ['Store Operations', 'Merchandising', 'Warehouse', 'E-commerce', 'Buying'],
  },
  {
    name: 'Healthcare',
    slug: 'healthcare',
    nameEndings: ['Health', 'Clinics', 'Care', 'Medical', 'Pharmacy', 'Diagnostics'],
    offerings: [
      ['Private clinics with same-day appointments', 'runs outpatient clinics and a small private hospital'],
      ['Home care for older people', 'provides nursing and home-care services'],
      ['Diagnostics and laboratory services', 'operates laboratories for hospitals and GPs'],
      ['Community pharmacies in {city}', 'runs pharmacies and a medicine delivery service'],
    ],
    jobTitles: [
      'Registered Nurse', 'Care Assistant', 'Pharmacist', 'Lab Technician',
      'Medical Receptionist', 'Physiotherapist', 'Clinic Manager', 'General Practitioner',
    ],
    departments: ['Nursing', 'Laboratory', 'Front Desk', 'Pharmacy', 'Home Care'],
  },
  {
    name: 'Education',
    slug: 'education',
    nameEndings: ['Academy', 'College', 'Learning', 'School', 'Institute', 'Tutors'],
    offerings: [
      ['Primary and secondary schooling', 'runs private schools for children from five to eighteen'],
      ['Vocational courses for adults', 'teaches trades and office skills to adults'],
      ['Online tutoring and exam preparation', 'offers online tutoring and exam preparation'],
      ['Language courses in {city}', 'runs language schools and teacher training'],
    ],
    jobTitles: [
      'Teacher', 'Teaching Assistant', 'Head of Department', 'Tutor',
      'Admissions Officer', 'Curriculum Designer', 'School Administrator', 'Lecturer',
    ],
    departments: ['Teaching', 'Administration', 'Admissions', 'Student Services'],
  },
  {
    name: 'Manufacturing',
    slug: 'manufacturing',
    nameEndings: ['Works', 'Manufacturing', 'Industries', 'Fabrication', 'Plastics', 'Textiles'],
    offerings: [
      ['Packaging and plastics made to order', 'makes plastic packaging for food producers'],
      ['Steel fabrication for builders', 'fabricates steel frames and parts for construction'],
      ['Garments and textiles for export', 'produces garments for international brands'],
      ['Machine parts from our {city} plant', 'machines parts for cars and farm equipment'],
    ],
    jobTitles: [
      'Machine Operator', 'Production Supervisor', 'Quality Inspector', 'Maintenance Technician',
      'Plant Manager', 'Process Engineer', 'Forklift Operator', 'Shift Lead',
    ],
    departments: ['Production', 'Quality', 'Maintenance', 'Procurement', 'Engineering'],
  },
  {
    name: 'Logistics & Transport',
    slug: 'logistics-transport',
    nameEndings: ['Logistics', 'Freight', 'Haulage', 'Couriers', 'Shipping', 'Transport'],
    offerings: [
      ['Freight and warehousing across the region', 'runs warehouses and a fleet of lorries'],
      ['Same-day courier service in {city}', 'delivers parcels for online shops'],
      ['From the port to your door', 'moves containers between the port and inland depots'],
      ['Bus and coach services', 'operates city buses and long-distance coaches'],
    ],
    jobTitles: [
      'Delivery Driver', 'Warehouse Associate', 'Dispatcher', 'Fleet Manager',
      'Logistics Coordinator', 'Customs Clerk', 'Bus Driver', 'Operations Manager',
    ],
    departments: ['Warehouse', 'Fleet', 'Dispatch', 'Customer Service', 'Operations'],
  },
  {
    name: 'Hospitality',
    slug: 'hospitality',
    nameEndings: ['Hotels', 'Kitchen', 'Hospitality', 'Inns', 'Catering', 'Resorts'],
    offerings: [
      ['Boutique hotels in the old town', 'runs hotels and serviced apartments'],
      ['Restaurants and catering for events', 'operates restaurants and an events catering arm'],
      ['Beach resorts and holiday apartments', 'manages holiday resorts on the coast'],
      ['Cafés around {city}', 'runs a chain of cafés and bakeries'],
    ],
    jobTitles: [
      'Waiter', 'Chef de Partie', 'Head Chef', 'Receptionist', 'Housekeeper',
      'Barista', 'Events Coordinator', 'Hotel Manager', 'Kitchen Porter',
    ],
    departments: ['Kitchen', 'Front of House', 'Housekeeping', 'Events', 'Reception'],
  },
  {
    name: 'Telecommunications',
    slug: 'telecommunications',
    nameEndings: ['Telecom', 'Networks', 'Mobile', 'Connect', 'Fibre', 'Broadband'],
    offerings: [
      ['Mobile and home internet plans', 'sells mobile plans and home broadband'],
      ['Fibre for homes and offices', 'builds and maintains fibre networks'],
      ['Network installation and maintenance', 'installs towers and radio equipment for operators'],
      ['Call centres and customer care', 'runs customer care for telecom operators'],
    ],
    jobTitles: [
      'Network Engineer', 'Field Technician', 'Customer Care Agent', 'Sales Executive',
      'Team Leader', 'NOC Analyst', 'Retail Advisor', 'Project Manager',
    ],
    departments: ['Network Operations', 'Field Services', 'Customer Care', 'Sales'],
  },
  {
    name: 'Construction & Real estate',
    slug: 'construction-real-estate',
    nameEndings: ['Builders', 'Construction', 'Homes', 'Properties', 'Engineering', 'Developments'],
    offerings: [
      ['Homes and apartments built to last', 'builds housing estates and apartment blocks'],
      ['Roads, bridges and civil works', 'takes on road and drainage contracts'],
      ['Property management and lettings in {city}', 'manages rental properties for owners'],
      ['Commercial fit-outs and renovations', 'fits out offices, shops and restaurants'],
    ],
    jobTitles: [
      'Site Engineer', 'Site Manager', 'Quantity Surveyor', 'Electrician', 'Labourer',
      'Architect', 'Property Manager', 'Estate Agent', 'Health and Safety Officer',
    ],
    departments: ['Site Operations', 'Design', 'Lettings', 'Estimating', 'Health and Safety'],
  },
  {
    name: 'Media & Marketing',
    slug: 'media-marketing',
    nameEndings: ['Media', 'Studio', 'Agency', 'Creative', 'Press', 'Communications'],
    offerings: [
      ['Campaigns for brands that want to be noticed', 'plans and runs advertising campaigns'],
      ['A newsroom for {city}', 'publishes a daily news site and two magazines'],
      ['Video production and animation', 'produces adverts, documentaries and animation'],
      ['Social media for local businesses', 'manages social media accounts for small businesses'],
    ],
    jobTitles: [
      'Account Manager', 'Copywriter', 'Graphic Designer', 'Journalist', 'Video Editor',
      'Social Media Manager', 'Creative Director', 'Media Planner', 'Editor',
    ],
    departments: ['Creative', 'Accounts', 'Newsroom', 'Production', 'Strategy'],
  },
  {
    name: 'Energy & Utilities',
    slug: 'energy-utilities',
    nameEndings: ['Energy', 'Power', 'Solar', 'Utilities', 'Water', 'Grid'],
    offerings: [
      ['Solar installations for homes and farms', 'installs and maintains rooftop solar systems'],
      ['Electricity and gas for {city}', 'supplies electricity and gas to households'],
      ['Water treatment and supply', 'runs water treatment plants under public contracts'],
      ['Wind and hydro projects', 'develops and operates wind farms'],
    ],
    jobTitles: [
      'Solar Installer', 'Electrical Engineer', 'Meter Reader', 'Plant Operator',
      'Field Engineer', 'Customer Advisor', 'Project Engineer', 'Billing Analyst',
    ],
    departments: ['Field Operations', 'Engineering', 'Billing', 'Customer Service', 'Projects'],
  },
  {
    name: 'Agriculture & Food',
    slug: 'agriculture-food',
    nameEndings: ['Farms', 'Foods', 'Dairy', 'Bakery', 'Growers', 'Produce'],
    offerings: [
      ['Fresh produce from our own farms', 'grows vegetables and flowers for export'],
      ['Dairy products trusted for generations', 'collects milk from local farmers and makes cheese and yoghurt'],
      ['Bread and pastries baked every morning', 'bakes bread for supermarkets and its own shops'],
      ['Food processing and export', 'processes and packs fruit and nuts'],
    ],
    jobTitles: [
      'Farm Worker', 'Agronomist', 'Packhouse Operator', 'Quality Controller',
      'Baker', 'Supervisor', 'Sales Representative', 'Food Technologist',
    ],
    departments: ['Farm', 'Packhouse', 'Quality', 'Sales', 'Processing'],
  },
];
