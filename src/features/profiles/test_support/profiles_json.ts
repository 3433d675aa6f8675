/** A page of the account's profiles, by id; names "Profile <id>". */
export function profilesJson(...ids: number[]) {
  return {
    count: ids.length,
    next: null,
    previous: null,
    results: ids.map((id) => ({
      id,
      name: `Profile ${id}`,
      image: id === 2 ? '' : `https://pictures.test/${id}.png`,
      image_tiny: '',
      image_medium: '',
      profile_type: id === 1 ? 'def' : 'cus',
      vuser: 501,
    })),
  };
}
