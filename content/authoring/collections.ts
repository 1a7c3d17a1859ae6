/** Collections: clinical questions grouped by category, each answered by calculators of the catalogue. */

export interface CollectionTool {
  /**
   * A calculator is held by its number alone, and the compiler accepts any number, so a new id has
   * to be matched to the catalogue by hand. The number sits in a nested object, so readers go
   * through `tool.id`.
   */
  tool: { id: number };
  /**
   * What the calculator tells the reader of this particular question, written as a phrase without
   * a full stop. The wording belongs to the use and not to the calculator: id 15 is 'MELD and
   * MELD-Na' under cirrhosis severity but only 'MELD-Na' under transplant referral, so one text
   * can't be looked up by id.
   */
  gives_you: string;
  /**
   * The situation in which this calculator fits the question, which tells apart several tools
   * under one question. For "How likely is a PE?", id 19 is for suspected PE and id 21 only for a
   * low pre-test probability. Like `gives_you`, it can differ each time the same id is used.
   */
  use_when: string;
}

/**
 * One collection as a tree: `category` holds questions, and each question holds its tools. The
 * descriptive fields above the tree are typed by hand and none is computed from the tools, so
 * adding or removing a calculator means rereading the descriptions, search terms and keywords too.
 */
export interface CollectionMeta {
  /**
   * Unique within the list, where the values run from 101 to 111 in order. Calculator ids are a
   * separate series, from 1 to 42 in this list, but both are plain numbers, so the compiler won't
   * notice one being used for the other.
   */
  id: number;
  /**
   * The short title in lower case with hyphens for spaces, as 'Stroke and TIA' gives
   * 'stroke-and-tia'. It is typed by hand and unique in the list; editing `short_title` leaves it
   * as it was.
   */
  slug: string;
  short_title: string;
  /**
   * Written separately and not built by extending `short_title`: collection 107 is 'Liver Disease'
   * in short and 'Cirrhosis and Liver Disease' in full. A renamed collection needs both edited.
   */
  full_title: string;
  short_description: string;
  /**
   * A second, independent text, not a longer copy of `short_description`. Its length isn't
   * guaranteed to be greater either: for collection 107 the medium text is the shorter of the two,
   * so a layout can't rely on the names for size.
   */
  medium_description: string;
  /**
   * Optional, because a collection may have no single leading topic: 111, on surgery, fluids and
   * dosing weights, leaves it out, so readers must handle undefined. Where it is set, `type` says
   * which list below repeats the label word for word: 'complaint' with 'Chest pain' is found in
   * `chief_complaint`, 'condition' with 'Sepsis' in `condition`. The compiler doesn't check that
   * match, so change both together. The label need not come first in its list; 'Abdominal pain' is
   * third in collection 110.
   */
  primary_topic?: { type: 'condition' | 'complaint'; label: string };
  /**
   * Plain strings, unlike the label objects below. They mix abbreviations with full terms and can
   * hold spellings that the visible text lacks: collection 105 lists 'hypoxemia' while its
   * descriptions and questions write 'hypoxaemia'.
   */
  search_terms: string[];
  /**
   * Kept apart from `search_terms`, with nothing here merging the two. In collection 101 'TIMI'
   * and 'HEART score' stand only in this list, so a term wanted in both has to be entered twice.
   */
  seo_keywords: string[];
  /**
   * These three lists wrap each string in an object, which `labels` does for the entries below. A
   * label shared by several collections is typed out in each, as 'Emergency Medicine' is in 101
   * and 102, so a change of wording has to be repeated everywhere it occurs.
   */
  specialty: { label: string }[];
  /**
   * Spelling here can differ from the prose of the same collection: 108 has 'Transient ischemic
   * attack' as a condition but 'Transient Ischaemic Attack' in its full title. Comparing the two
   * as text would miss the match.
   */
  condition: { label: string }[];
  /**
   * Required but allowed to be empty: collection 111 passes `labels([])` and gets an empty array.
   * Readers can loop over it without a check for undefined, but can't count on a first element.
   */
  chief_complaint: { label: string }[];
  /**
   * An array in spite of the singular name, as is `question` inside it. The order of both is the
   * order in which the entries are written.
   */
  category: {
    label: string;
    /**
     * An icon name that the type leaves as a free string, so a misspelt one still compiles. It
     * doesn't identify a category: 'Syringe' goes with 'Prevention' in collection 102 and with
     * 'Fluids' in 111.
     */
    icon: string;
    /**
     * The subtitle is optional, and most questions go without one. A calculator may appear under
     * several questions of one collection, so flattening the tree gives repeats: collection 101
     * has 12 tool entries but only 7 different ids (26, 27, 21, 19, 14, 13 and 9). Code that lists
     * or counts a collection's calculators has to remove duplicates by `tool.id`.
     */
    question: { question_text: string; question_subtitle?: string; tools: CollectionTool[] }[];
  }[];
}

/**
 * Keeps each tool entry to one short call. The two texts are both strings and are told apart only
 * by position, result first and situation second, so swapping them compiles without complaint. For
 * example, `t(13, 'Mean arterial pressure', 'Vasopressor titration')` gives id 13 with those texts
 * as `gives_you` and `use_when`.
 */
function t(id: number, gives_you: string, use_when: string): CollectionTool {
  // The parameter names double as the property names, so renaming a parameter would break the
  // returned shape. Each call makes a new object, so two entries for the same id share nothing and
  // can be worded separately.
  return { tool: { id }, gives_you, use_when };
}

/**
 * Turns ['Stroke'] into [{ label: 'Stroke' }]. Order and duplicates are kept, and an empty list
 * gives an empty list.
 */
function labels(xs: string[]): { label: string }[] {
  // The parentheses around the braces make them an object literal. Without them the braces would
  // be read as the function's body and each element would come out undefined.
  return xs.map((label) => ({ label }));
}

/**
 * Built once, when the module loads, and every importer gets the same array, so sorting or editing
 * it in place would be seen by all of them; copy it first. The type annotation checks each entry
 * and keeps 'condition' and 'complaint' as literal types instead of plain strings. To follow one
 * path: `COLLECTIONS[0].category[2].question[0].tools[0].tool.id` is 14, the calculator under "Is
 * the QT interval prolonged?". Positions shift when entries are inserted, so find a collection by
 * `id` or `slug`, not by index.
 */
export const COLLECTIONS: CollectionMeta[] = [
  {
    id: 101,
    slug: 'chest-pain',
    short_title: 'Chest Pain',
    full_title: 'Chest Pain in the Emergency Department',
    short_description: 'Risk-stratify chest pain and look for the causes that cannot be missed.',
    medium_description: 'Tools for acute coronary syndrome risk, pulmonary embolism and rhythm problems in adults presenting with chest pain.',
    primary_topic: { type: 'complaint', label: 'Chest pain' },
    search_terms: ['chest pain', 'ACS', 'acute coronary syndrome', 'troponin'],
    seo_keywords: ['chest pain risk score', 'HEART score', 'TIMI'],
    specialty: labels(['Emergency Medicine', 'Cardiology']),
    condition: labels(['Acute coronary syndrome', 'Pulmonary embolism']),
    chief_complaint: labels(['Chest pain']),
    category: [
      {
        label: 'Acute coronary syndrome',
        icon: 'OrganHeart',
        question: [
          { question_text: 'Can this patient with chest pain go home safely?', question_subtitle: 'Undifferentiated chest pain, no ST elevation', tools: [t(26, 'Six-week risk of major cardiac events', 'Emergency chest pain before or after the first troponin')] },
          { question_text: 'How high is the short-term risk in confirmed UA/NSTEMI?', tools: [t(27, '14-day risk of death, MI or urgent revascularisation', 'Diagnosed unstable angina or NSTEMI')] },
          { question_text: 'Which scores fit this chest pain work-up?', question_subtitle: 'Cardiac, thromboembolic and haemodynamic causes side by side', tools: [t(26, 'Six-week risk of major cardiac events', 'Undifferentiated chest pain'), t(27, 'Short-term risk in UA/NSTEMI', 'Acute coronary syndrome confirmed'), t(21, 'Whether PE can be ruled out without tests', 'Low clinical probability of PE'), t(19, 'Pre-test probability of PE', 'PE considered'), t(14, 'Rate-corrected QT', 'Syncope or palpitations with the pain'), t(13, 'Mean arterial pressure', 'Hypotension or shock'), t(9, 'A-a gradient', 'Hypoxaemia with the pain')] },
        ],
      },
      {
        label: 'Pulmonary embolism',
        icon: 'OrganLungs',
        question: [
          { question_text: 'Does this patient need testing for PE at all?', tools: [t(21, 'Whether PE can be ruled out without tests', 'Clinical probability already low'), t(19, 'Pre-test probability of PE', 'PE considered')] },
        ],
      },
      {
        label: 'ECG',
        icon: 'ClipboardHeart',
        question: [{ question_text: 'Is the QT interval prolonged?', tools: [t(14, 'Rate-corrected QT by four formulas', 'Syncope, palpitations or QT-prolonging drugs')] }],
      },
    ],
  },
  {
    id: 102,
    slug: 'venous-thromboembolism',
    short_title: 'Venous Thromboembolism',
    full_title: 'Venous Thromboembolism: Diagnosis and Prevention',
    short_description: 'Probability of DVT and PE, ruling out PE, and prophylaxis risk.',
    medium_description: 'From a swollen leg or unexplained breathlessness to choosing prophylaxis before surgery.',
    primary_topic: { type: 'condition', label: 'Venous thromboembolism' },
    search_terms: ['VTE', 'DVT', 'PE', 'thrombosis', 'prophylaxis'],
    seo_keywords: ['Wells criteria', 'PERC', 'Caprini'],
    specialty: labels(['Emergency Medicine', 'Hematology', 'Surgery']),
    condition: labels(['Venous thromboembolism', 'Deep vein thrombosis', 'Pulmonary embolism']),
    chief_complaint: labels(['Leg swelling', 'Shortness of breath']),
    category: [
      {
        label: 'Diagnosis',
        icon: 'XRay',
        question: [
          { question_text: 'How likely is a DVT in this swollen leg?', tools: [t(20, 'Pre-test probability of DVT', 'Suspected first lower-limb DVT')] },
          { question_text: 'How likely is a PE?', tools: [t(19, 'Pre-test probability of PE', 'Suspected PE'), t(21, 'Rule-out without testing', 'Low pre-test probability')] },
        ],
      },
      {
        label: 'Prevention',
        icon: 'Syringe',
        question: [{ question_text: 'Does this surgical patient need drug prophylaxis?', tools: [t(33, 'VTE risk band and prophylaxis', 'Before general, abdominal or vascular surgery')] }],
      },
    ],
  },
  {
    id: 103,
    slug: 'atrial-fibrillation',
    short_title: 'Atrial Fibrillation',
    full_title: 'Atrial Fibrillation: Stroke and Bleeding Risk',
    short_description: 'Decide on anticoagulation by weighing stroke and bleeding risk.',
    medium_description: 'Stroke risk, bleeding risk and kidney function for choosing and dosing anticoagulants in atrial fibrillation.',
    primary_topic: { type: 'condition', label: 'Atrial fibrillation' },
    search_terms: ['AF', 'afib', 'anticoagulation', 'stroke prevention'],
    seo_keywords: ['CHA2DS2-VASc', 'HAS-BLED'],
    specialty: labels(['Cardiology', 'Internal Medicine']),
    condition: labels(['Atrial fibrillation']),
    chief_complaint: labels(['Palpitations']),
    category: [
      {
        label: 'Anticoagulation',
        icon: 'Prescription',
        question: [
          { question_text: 'Should this patient be anticoagulated?', tools: [t(17, 'Stroke risk category', 'Non-valvular atrial fibrillation'), t(18, 'Bleeding risk and modifiable factors', 'Starting or reviewing anticoagulation')] },
          { question_text: 'Does the anticoagulant dose need adjusting for the kidneys?', tools: [t(3, 'Creatinine clearance for dosing tables', 'Direct oral anticoagulant dosing')] },
        ],
      },
    ],
  },
  {
    id: 104,
    slug: 'kidney-function',
    short_title: 'Kidney Function',
    full_title: 'Kidney Function and Acute Kidney Injury',
    short_description: 'Estimate GFR, dose drugs and find the cause of acute kidney injury.',
    medium_description: 'Equations for GFR and creatinine clearance, and urine indices for acute kidney injury.',
    primary_topic: { type: 'condition', label: 'Chronic kidney disease' },
    search_terms: ['GFR', 'renal function', 'CKD', 'AKI', 'renal dosing'],
    seo_keywords: ['eGFR calculator', 'creatinine clearance', 'FENa'],
    specialty: labels(['Nephrology', 'Pharmacy', 'Internal Medicine']),
    condition: labels(['Chronic kidney disease', 'Acute kidney injury']),
    chief_complaint: labels(['Decreased urine output']),
    category: [
      {
        label: 'Estimating function',
        icon: 'GuideBook',
        question: [
          { question_text: 'What is this patient\u2019s GFR?', tools: [t(4, 'Race-free eGFR and CKD stage', 'Stable creatinine, adults'), t(5, 'MDRD eGFR', 'Comparing with older results')] },
          { question_text: 'Which renal dose should I use?', tools: [t(3, 'Creatinine clearance', 'Drug labels written around Cockcroft-Gault'), t(36, 'Ideal and adjusted body weight', 'Obese patients')] },
        ],
      },
      {
        label: 'Acute kidney injury',
        icon: 'Hospital',
        question: [{ question_text: 'Is this acute kidney injury prerenal?', tools: [t(37, 'Fractional excretion of sodium', 'Oliguria before diuretics')] }],
      },
    ],
  },
  {
    id: 105,
    slug: 'sepsis-and-critical-care',
    short_title: 'Sepsis and Critical Care',
    full_title: 'Sepsis, Organ Dysfunction and Oxygenation',
    short_description: 'Screen for sepsis, score organ dysfunction and grade hypoxaemia.',
    medium_description: 'Bedside and ICU tools for sepsis, respiratory failure and consciousness.',
    primary_topic: { type: 'condition', label: 'Sepsis' },
    search_terms: ['sepsis', 'ICU', 'organ failure', 'ARDS', 'hypoxemia'],
    seo_keywords: ['qSOFA', 'SOFA score', 'P/F ratio'],
    specialty: labels(['Critical Care', 'Emergency Medicine']),
    condition: labels(['Sepsis', 'Acute respiratory distress syndrome']),
    chief_complaint: labels(['Fever', 'Shortness of breath', 'Altered mental status']),
    category: [
      {
        label: 'Sepsis',
        icon: 'Virus',
        question: [
          { question_text: 'Is this infected patient at risk of a poor outcome?', tools: [t(23, 'Three-item bedside screen', 'Outside the ICU'), t(24, 'Organ dysfunction score', 'Confirming sepsis, ICU patients')] },
          { question_text: 'What blood pressure am I aiming for?', tools: [t(13, 'Mean arterial pressure', 'Vasopressor titration')] },
        ],
      },
      {
        label: 'Respiratory failure',
        icon: 'OrganLungs',
        question: [
          { question_text: 'How severe is the hypoxaemia?', tools: [t(34, 'P/F ratio and Berlin grade', 'Suspected ARDS'), t(9, 'A-a gradient', 'Is it hypoventilation or a gas-exchange problem?')] },
        ],
      },
      {
        label: 'Consciousness',
        icon: 'HeadHealth',
        question: [{ question_text: 'How impaired is consciousness?', tools: [t(25, 'GCS total and components', 'Any acute illness or injury')] }],
      },
    ],
  },
  {
    id: 106,
    slug: 'electrolytes-and-acid-base',
    short_title: 'Electrolytes and Acid-Base',
    full_title: 'Electrolyte and Acid-Base Disorders',
    short_description: 'Gaps, corrections and compensation in one place.',
    medium_description: 'Interpret sodium, calcium, osmolality and metabolic acidosis at the bedside.',
    primary_topic: { type: 'condition', label: 'Metabolic acidosis' },
    search_terms: ['electrolytes', 'acid base', 'sodium', 'calcium', 'osmolality'],
    seo_keywords: ['anion gap', 'corrected calcium', 'osmolal gap', 'Winters formula'],
    specialty: labels(['Nephrology', 'Critical Care', 'Emergency Medicine']),
    condition: labels(['Metabolic acidosis', 'Hyponatremia', 'Hypernatremia', 'Hypocalcemia']),
    chief_complaint: labels(['Altered mental status']),
    category: [
      {
        label: 'Acid-base',
        icon: 'FolderHealthOpen',
        question: [
          { question_text: 'What kind of metabolic acidosis is this?', tools: [t(6, 'Anion gap with albumin correction', 'Low bicarbonate'), t(10, 'Osmolal gap', 'Possible toxic alcohol')] },
          { question_text: 'Is the breathing compensating?', tools: [t(38, 'Expected PaCO2', 'Metabolic acidosis with a blood gas')] },
        ],
      },
      {
        label: 'Sodium and calcium',
        icon: 'Prescription',
        question: [
          { question_text: 'Is the low sodium real?', tools: [t(8, 'Sodium corrected for glucose', 'Hyperglycaemia')] },
          { question_text: 'How much water does this hypernatraemic patient need?', tools: [t(11, 'Free water deficit', 'Sodium above 145')] },
          { question_text: 'Is the calcium really low?', tools: [t(7, 'Albumin-corrected calcium', 'Low albumin, no ionised calcium')] },
        ],
      },
    ],
  },
  {
    id: 107,
    slug: 'liver-disease',
    short_title: 'Liver Disease',
    full_title: 'Cirrhosis and Liver Disease',
    short_description: 'Severity, prognosis and transplant referral in cirrhosis.',
    medium_description: 'Grade cirrhosis and estimate short-term mortality.',
    primary_topic: { type: 'condition', label: 'Cirrhosis' },
    search_terms: ['cirrhosis', 'liver failure', 'transplant'],
    seo_keywords: ['MELD', 'Child-Pugh'],
    specialty: labels(['Hepatology', 'Gastroenterology']),
    condition: labels(['Cirrhosis']),
    chief_complaint: labels(['Jaundice']),
    category: [
      {
        label: '',
        icon: 'OrganLiver',
        question: [
          { question_text: 'How severe is this patient\u2019s cirrhosis?', tools: [t(16, 'Child-Pugh class', 'Established cirrhosis'), t(15, 'MELD and MELD-Na', 'Prognosis and transplant referral')] },
          { question_text: 'When should I refer for transplant?', tools: [t(15, 'MELD-Na', 'Decompensated or progressive disease')] },
        ],
      },
    ],
  },
  {
    id: 108,
    slug: 'stroke-and-tia',
    short_title: 'Stroke and TIA',
    full_title: 'Stroke and Transient Ischaemic Attack',
    short_description: 'Severity of stroke, risk after TIA and stroke prevention in AF.',
    medium_description: 'Structured examination and risk tools for acute stroke care.',
    primary_topic: { type: 'condition', label: 'Stroke' },
    search_terms: ['stroke', 'TIA', 'thrombolysis', 'neurology'],
    seo_keywords: ['NIHSS', 'ABCD2'],
    specialty: labels(['Neurology', 'Emergency Medicine']),
    condition: labels(['Stroke', 'Transient ischemic attack']),
    chief_complaint: labels(['Weakness', 'Speech difficulty']),
    category: [
      {
        label: 'Acute stroke',
        icon: 'HeadHealth',
        question: [{ question_text: 'How severe is this stroke?', tools: [t(32, 'NIHSS total', 'Suspected acute stroke'), t(25, 'GCS', 'Reduced consciousness')] }],
      },
      {
        label: 'After a TIA',
        icon: 'ShieldHealth',
        question: [
          { question_text: 'What is the early stroke risk after this TIA?', tools: [t(40, 'Two-day stroke risk band', 'Symptoms resolved')] },
          { question_text: 'Does this patient with AF need anticoagulation?', tools: [t(17, 'Stroke risk in AF', 'AF found on work-up')] },
        ],
      },
    ],
  },
  {
    id: 109,
    slug: 'pregnancy-and-newborn',
    short_title: 'Pregnancy and Newborn',
    full_title: 'Pregnancy Dating and the Newborn',
    short_description: 'Due dates, gestational age and newborn assessment.',
    medium_description: 'Date a pregnancy and assess the baby at birth.',
    primary_topic: { type: 'condition', label: 'Pregnancy' },
    search_terms: ['pregnancy', 'due date', 'newborn', 'obstetrics'],
    seo_keywords: ['due date calculator', 'APGAR'],
    specialty: labels(['Obstetrics and Gynecology', 'Pediatrics']),
    condition: labels(['Pregnancy']),
    chief_complaint: labels(['Missed period']),
    category: [
      {
        label: 'Pregnancy',
        icon: 'ClipboardHeart',
        question: [{ question_text: 'When is the baby due?', tools: [t(35, 'Due date and gestational age', 'First visit or after a dating scan')] }],
      },
      {
        label: 'Newborn',
        icon: 'Stretcher',
        question: [{ question_text: 'How is the newborn doing at 1 and 5 minutes?', tools: [t(31, 'APGAR score', 'Every birth')] }],
      },
    ],
  },
  {
    id: 110,
    slug: 'gi-bleeding-and-pancreatitis',
    short_title: 'GI Bleeding and Pancreatitis',
    full_title: 'Upper GI Bleeding and Acute Pancreatitis',
    short_description: 'Who needs admission for a GI bleed, and how severe is the pancreatitis?',
    medium_description: 'Risk tools for two common acute gastrointestinal emergencies.',
    primary_topic: { type: 'complaint', label: 'Abdominal pain' },
    search_terms: ['GI bleed', 'melena', 'pancreatitis'],
    seo_keywords: ['Glasgow-Blatchford', 'Ranson'],
    specialty: labels(['Gastroenterology', 'Emergency Medicine', 'Surgery']),
    condition: labels(['Upper gastrointestinal bleeding', 'Acute pancreatitis']),
    chief_complaint: labels(['Hematemesis', 'Melena', 'Abdominal pain']),
    category: [
      {
        label: 'Upper GI bleeding',
        icon: 'OrganIntestines',
        question: [{ question_text: 'Can this patient with a GI bleed be managed as an outpatient?', tools: [t(29, 'Glasgow-Blatchford score', 'Before endoscopy')] }],
      },
      {
        label: 'Pancreatitis',
        icon: 'HospitalBed',
        question: [{ question_text: 'How severe is this pancreatitis?', tools: [t(30, "Ranson's signs", 'Admission and 48 hours')] }],
      },
    ],
  },
  {
    id: 111,
    slug: 'perioperative-and-dosing',
    short_title: 'Perioperative and Dosing',
    full_title: 'Perioperative Risk, Fluids and Dosing Weights',
    short_description: 'Cardiac and VTE risk before surgery, fluids and dosing weights.',
    medium_description: 'Pre-operative risk, maintenance and burn fluids, and the weights that doses and ventilators use.',
    search_terms: ['preoperative', 'surgery', 'fluids', 'dosing weight'],
    seo_keywords: ['RCRI', 'Caprini', 'Parkland', 'ideal body weight'],
    specialty: labels(['Anesthesiology', 'Surgery', 'Pharmacy']),
    condition: labels(['Burns', 'Obesity']),
    chief_complaint: labels([]),
    category: [
      {
        label: 'Before surgery',
        icon: 'Scalpel',
        question: [
          { question_text: 'What is the cardiac risk of this operation?', tools: [t(41, 'Major cardiac complication risk', 'Elective non-cardiac surgery')] },
          { question_text: 'Does this patient need VTE prophylaxis?', tools: [t(33, 'Caprini risk band', 'Surgical patients')] },
        ],
      },
      {
        label: 'Fluids',
        icon: 'Syringe',
        question: [
          { question_text: 'How much maintenance fluid?', tools: [t(42, '4-2-1 hourly rate', 'Nil by mouth')] },
          { question_text: 'How much fluid after a major burn?', tools: [t(39, 'Parkland 24-hour volume and rates', 'Burns over about 20% of body surface')] },
        ],
      },
      {
        label: 'Dosing weights',
        icon: 'PrescriptionPen',
        question: [{ question_text: 'Which weight should I dose on?', tools: [t(36, 'Ideal and adjusted body weight', 'Obesity, ventilation'), t(1, 'BMI', 'Classifying weight'), t(2, 'Body surface area', 'Chemotherapy dosing')] }],
      },
    ],
  },
];
