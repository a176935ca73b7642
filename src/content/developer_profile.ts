// Profile shown in the About Developer dialog.

interface DeveloperProfile {
  readonly nameLine: string;
  readonly roles: string;
  readonly education: readonly [string, string];
  readonly aqeedah: string;
}

export const developerProfile: DeveloperProfile = {
  nameLine: 'Juan Example (Corvell)',
  roles: 'Mobile App Developer | Software Engineer | Student of Knowledge',
  education: [
    '- BS Computer Science, Example State University',
    '- Diploma in Arabic Language and Islamic Studies, Example Islamic Institute',
  ],
  aqeedah: '- Ahlus Sunnah wal Jama’ah',
};
