import userPic from '../../assets/images/user_pic.svg';
import { NameHeader } from './NameHeader';

export interface UserNameHeaderProps {
  name: string;
}

/** "Usuario: " followed by the staff user's name, led by the user picture. */
export function UserNameHeader({ name }: UserNameHeaderProps) {
  return <NameHeader icon={<img src={userPic} alt="" height={22} />} caption="Usuario: " name={name} />;
}
