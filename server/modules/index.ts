// Every backend module, registered by import.
import './files'
import './workorders'
import './news'
